import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import type { Blog, PopularTraining, Story } from '../content/ContentJsonModel.ts';
import { translate } from '../language/TranslationService.ts';
import { controller } from '../state/controller.ts';
import { Icon } from '../elements/Icon.tsx';
import { daysLeft, inLanguage, type LevelCard } from './discoverRules.ts';
import { storedPicture, workoutPicture } from './storedPicture.ts';

/** A level of the course: its picture, the days still to do and "Start". */
export const LevelCardView = observer(function LevelCardView({ card, onStart }: { card: LevelCard; onStart: () => void }) {
  // Read at every redraw: a finished day shows as soon as the list changes.
  const left = daysLeft(controller[card.progressKey]);
  const labelId = useId();
  const startId = useId();
  return (
    <div className="level-card" data-level={card.levelName}>
      <img className="level-card-picture" src={card.background} alt="" />
      <p className="level-card-brand">{translate('FACE YOGA')}</p>
      <p className="level-card-label" id={labelId}>{translate(card.labelKey)}</p>
      <p className="level-card-days">{`${left} ${translate('days left')}`}</p>
      {/* "Start" with the level it starts: three cards, three names. */}
      <button type="button" className="level-card-start" aria-labelledby={`${startId} ${labelId}`} onClick={onStart}>
        <Icon src="assets/icons/play.svg" color="#000" size={16} />
        <span id={startId}>{translate('Start')}</span>
      </button>
    </div>
  );
});

/** A Focus Area or Day & Night workout: its picture with its name and minutes, laid out left to right. */
export function WorkoutCard({ workout, language, onOpen }: { workout: PopularTraining; language: number; onOpen: () => void }) {
  const picture = workoutPicture(workout.picName);
  return (
    <button type="button" className="workout-card" onClick={onOpen}>
      {picture && <img className="workout-card-picture" src={picture} alt="" />}
      <span className="workout-card-caption" dir="ltr">
        <span className="workout-card-name">{inLanguage(workout.name, language)}</span>
        <span className="workout-card-time">{`${workout.time} ${translate('Min')}`}</span>
      </span>
    </button>
  );
}

/** A story: its cover under a white strip with the first slide's title. */
export function StoryCard({ story, language, onOpen }: { story: Story; language: number; onOpen: () => void }) {
  const picture = storedPicture(story.imageHeader);
  return (
    <button type="button" className="story-card" onClick={onOpen}>
      <span className="story-card-cover">
        {picture && <img className="story-card-picture" src={picture} alt="" loading="lazy" />}
        <span className="story-card-title">{inLanguage(story.titlePage[0] ?? [], language)}</span>
      </span>
    </button>
  );
}

/** An article: its picture and its title on one line. */
export function ArticleCard({ blog, language, onOpen }: { blog: Blog; language: number; onOpen: () => void }) {
  const picture = storedPicture(blog.image);
  return (
    <button type="button" className="article-card" onClick={onOpen}>
      <span className="article-card-cover">
        {picture && <img className="article-card-picture" src={picture} alt="" loading="lazy" />}
      </span>
      <span className="article-card-title">{inLanguage(blog.title, language)}</span>
    </button>
  );
}
