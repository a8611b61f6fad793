import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { Blog, PopularTraining, Story } from '../content/ContentJsonModel.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { controller } from '../state/controller.ts';
import { TabPageTitle } from '../elements/TabPageTitle.tsx';
import { pageOpenAdTick } from '../ads/pageOpenAdTick.ts';
import { daysPlanScreen, listMovementScreen, myWidgetScreen, storyPageScreen } from '../navigation/lazyScreens.ts';
import type { WorkoutArgs } from '../training/WorkoutArgs.ts';
import {
  daysPlanArgs, hasRightGap, inLanguage, lastDonePositions, levelCards, workoutArgs, type WorkoutKind,
} from './discoverRules.ts';
import { ArticleCard, LevelCardView, StoryCard, WorkoutCard } from './DiscoverCards.tsx';
import './discover.css';

/** Opens the exercise list of a Focus Area or Day & Night workout over the shell. */
export function navigate(args: WorkoutArgs): void {
  void navigatorKey.current.push(listMovementScreen(args));
}

/**
 * The "Training" tab: the three levels, the Focus Area and Day & Night
 * workouts, three rows of stories and a row of articles, each drawn from the
 * cached catalogue. The shell builds it afresh each time the tab shows.
 */
export const DiscoverPage = observer(function DiscoverPage() {
  // Taken once, when the tab is built: the day plan's highlighted day follows the progress of that moment.
  const [lastDone] = useState(() => lastDonePositions(controller));
  useEffect(() => {
    pageOpenAdTick();
  }, []);

  const language = controller.selectLanguage;
  const rightToLeft = controller.isRightToLeft;
  const push = navigatorKey.current.push;
  const workoutRow = (kind: WorkoutKind, list: readonly PopularTraining[]) => list.map((workout, position) => (
    <WorkoutCard
      key={position}
      workout={workout}
      language={language}
      onOpen={() => navigate(workoutArgs(kind, position, list, language, controller.mediaDir))}
    />
  ));
  const storyRow = (stories: readonly Story[]) => stories.map((story, position) => (
    <StoryCard key={position} story={story} language={language} onOpen={() => void push(storyPageScreen(stories, position))} />
  ));
  const articleRow = (blogs: readonly Blog[]) => blogs.map((blog, position) => (
    <ArticleCard
      key={position}
      blog={blog}
      language={language}
      onOpen={() => void push(myWidgetScreen(inLanguage(blog.title, language), inLanguage(blog.description, language), blog.url, blog.image))}
    />
  ));

  return (
    <div className="tab-page discover-page" data-tab="DiscoverPage" dir={rightToLeft ? 'rtl' : 'ltr'}>
      <TabPageTitle titleKey="Training" />
      <div className="discover-row level-row">
        {levelCards.map((card, index) => (
          <LevelCardView
            key={card.levelName}
            card={card}
            onStart={() => void push(daysPlanScreen(daysPlanArgs(card, controller, lastDone[index] ?? -1, translate('FACE YOGA'))))}
          />
        ))}
      </div>
      <RowTitle titleKey="Focus Area" brand />
      <CardRow name="focus-area" kind="workout" rightToLeft={rightToLeft} spaced>{workoutRow('Focus Area', controller.levelPopularTraining)}</CardRow>
      <RowTitle titleKey="Day & Night" />
      <CardRow name="day-night" kind="workout" rightToLeft={rightToLeft} spaced>{workoutRow('Day & Night', controller.levelDayNight)}</CardRow>
      <RowTitle titleKey="Popular" />
      <CardRow name="popular" kind="story" rightToLeft={rightToLeft}>{storyRow(controller.storyPopular)}</CardRow>
      <RowTitle titleKey="Skin Care" />
      <CardRow name="skin-care" kind="story" rightToLeft={rightToLeft}>{storyRow(controller.storySkinCare)}</CardRow>
      <RowTitle titleKey="Problem Skin" />
      <CardRow name="problem-skin" kind="story" rightToLeft={rightToLeft}>{storyRow(controller.storyProblemSkin)}</CardRow>
      <RowTitle titleKey="Article" />
      <CardRow name="article" kind="article" rightToLeft={rightToLeft} spaced>{articleRow(controller.blog)}</CardRow>
    </div>
  );
});

function RowTitle({ titleKey, brand = false }: { titleKey: string; brand?: boolean }) {
  return <h2 className={`discover-row-title${brand ? ' discover-row-title-brand' : ''}`}>{translate(titleKey)}</h2>;
}

/**
 * A row that scrolls sideways. In a spaced row every card keeps a gap of 10
 * on its right side, except the last one, or the first one in the
 * right-to-left language, where the row runs from the right.
 */
function CardRow({ name, kind, rightToLeft, spaced = false, children }: {
  name: string; kind: 'workout' | 'story' | 'article'; rightToLeft: boolean; spaced?: boolean; children: ReactNode[];
}) {
  return (
    <div className={`discover-row ${kind}-row ${name}-row`} data-row={name}>
      {children.map((card, index) => (
        <div key={index} className={spaced && hasRightGap(index, children.length, rightToLeft) ? 'row-cell row-cell-gap' : 'row-cell'}>
          {card}
        </div>
      ))}
    </div>
  );
}
