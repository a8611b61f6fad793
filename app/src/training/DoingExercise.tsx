import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate, translateCount } from '../language/TranslationService.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { useBackHandler } from '../navigation/RouteContext.ts';
import { useFocusFollowsShownPart } from '../navigation/screenFocus.ts';
import { MyElevatedButton } from '../elements/MyElevatedButton.tsx';
import { LottieAnimation } from '../elements/LottieAnimation.tsx';
import { HightDivider } from '../elements/Dividers.tsx';
import { Icon } from '../elements/Icon.tsx';
import { PoliteAnnouncement, useCountdownAnnouncement } from '../elements/PoliteAnnouncement.tsx';
import { colors } from '../elements/colors.ts';
import { animationFile, FALLBACK_ANIMATION } from '../content/mediaFile.ts';
import { openExerciseSheet } from './exerciseSheet.tsx';
import { openSoundOptionsDialog } from './soundOptionsDialog.ts';
import { pausedScreen } from './Paused.tsx';
import { doneScreen } from './Done.tsx';
import { PAGE_SLIDE_MS, REST_BONUS_SECONDS, WorkoutPlayer, type PlayerNavigation } from './player/WorkoutPlayer.ts';
import { appPlayerServices } from './player/appPlayerServices.ts';
import { indicatorBarWidth, indicatorBars, isRestPage, nextExerciseNumber } from './player/pageSequence.ts';
import type { StepCountdown } from '../timing/StepCountdown.ts';
import { isTimed, minutesAndSeconds, readySheetAmount, type ExerciseDetails, type WorkoutExercise } from './workoutExercises.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';
import type { ResumeFrom } from './player/resumePoint.ts';
import './training.css';
import './player.css';

const navigation = (args: WorkoutArgs): PlayerNavigation => ({
  openPause: async () => (await navigatorKey.current.push<boolean>(pausedScreen(args))) === true,
  showDone: (done) => navigatorKey.current.replace(doneScreen(done)),
  openInfo: (exercise, details) => {
    const { label, value } = readySheetAmount(exercise);
    return openExerciseSheet(details, label, value);
  },
  openSoundOptions: openSoundOptionsDialog,
});

/**
 * The exercise player: the workout's exercise and rest pages side by side,
 * moved only by the player's steps, under the start-count veil while it runs.
 * The system back pauses the workout. A workout that was cut off goes on
 * from `resumeFrom`.
 */
export const DoingExercise = observer(function DoingExercise({ args, resumeFrom = null }: { args: WorkoutArgs; resumeFrom?: ResumeFrom | null }) {
  const [player] = useState(() => new WorkoutPlayer(args, controller, appPlayerServices(), navigation(args), resumeFrom));
  // Opened as the screen is put on the page, not a task later: the workout's time starts with the screen shown.
  useLayoutEffect(() => {
    player.open();
    return () => player.close();
  }, [player]);
  useBackHandler(() => void player.pause());
  const { page, leavingPage } = player;
  const track = useRef<HTMLDivElement>(null);
  useFocusFollowsShownPart(track, `[data-page="${page}"]`);
  return (
    <div className="doing-exercise" dir="ltr">
      <div
        ref={track}
        className="player-track"
        style={{ transform: `translateX(${-100 * page}%)`, transition: player.animated ? `transform ${PAGE_SLIDE_MS}ms ease-in` : 'none' }}
      >
        {Array.from({ length: player.pages }, (_, index) => {
          const shown = index === page;
          // Only the page shown and the one sliding out are drawn; the others are empty frames.
          const drawn = shown || index === leavingPage;
          return (
            <section key={index} className="player-page" data-page={index} inert={!shown} aria-hidden={!shown}>
              {drawn && (isRestPage(index) ? <RestPage player={player} page={index} /> : <ExercisePage player={player} page={index} />)}
            </section>
          );
        })}
      </div>
      {player.startCount > 0 && <StartCountVeil count={player.startCount} />}
      <PlayerAnnouncement player={player} />
    </div>
  );
});

/**
 * What a screen reader hears of the running workout, politely and beside the
 * app's own spoken cues: the name of each exercise as its page comes, then
 * each whole minute and the last 3 seconds of its countdown or of the rest.
 */
const PlayerAnnouncement = observer(function PlayerAnnouncement({ player }: { player: WorkoutPlayer }) {
  const rest = isRestPage(player.page);
  const exercise = player.exerciseShownOn(player.page);
  const timed = exercise !== undefined && isTimed(exercise);
  const countdown = rest ? player.restCountdown : timed ? player.exerciseCountdown : null;
  const name = rest ? '' : (player.detailsOf(exercise)?.name ?? '');
  const said = useCountdownAnnouncement(countdown?.remainingSeconds ?? 0, name);
  return <PoliteAnnouncement text={said} />;
});

const StartCountVeil = ({ count }: { count: number }) => (
  <div className="start-count-veil" role="timer" aria-label={translate('Starts in')}>
    <b className="start-count-number">{count}</b>
  </div>
);

interface PageProps {
  readonly player: WorkoutPlayer;
  readonly page: number;
}

/** "01 : 15" for 75 seconds; `joiner` is " : " on the pages and ":" on the next-exercise card. */
const twoDigitTime = (seconds: number, joiner = ' : '): string => minutesAndSeconds(seconds).replace(':', joiner);

/** A countdown's whole seconds; it repaints once a second. It carries its deadline for the timing checks. */
const CountdownText = observer(function CountdownText({ countdown, className }: { countdown: StepCountdown; className: string }) {
  return (
    <b className={className} role="timer" aria-label={translate('Time left')} dir="ltr" data-deadline={countdown.runningDeadline ?? undefined}>
      {twoDigitTime(countdown.remainingSeconds)}
    </b>
  );
});

function ExerciseAnimation({ details, className }: { details: ExerciseDetails | undefined; className: string }) {
  return <LottieAnimation src={details?.animation ?? animationFile(FALLBACK_ANIMATION)} className={className} />;
}

const ExercisePage = observer(function ExercisePage({ player, page }: PageProps) {
  const exercise = player.exerciseShownOn(page);
  const details = player.detailsOf(exercise);
  const timed = exercise !== undefined && isTimed(exercise);
  return (
    <div className="exercise-page">
      <div className="exercise-page-top">
        <IconButton label={translate('Pause workout')} icon="assets/icons/back.svg" color={colors.brand} size={25} onPress={() => void player.pause()} />
        <IconButton label={translate('Sound Option')} icon="assets/icons/optionsVoice.svg" color={colors.brand} size={25} onPress={() => void player.showSoundOptions()} />
      </div>
      <PageIndicator player={player} variant="exercise" />
      <span className="player-free-space" />
      <ExerciseAnimation details={details} className="exercise-page-animation" />
      <h1 className="exercise-page-name" dir="auto">
        {details?.name}
        <IconButton label={translate('Exercise details')} icon="assets/icons/question.svg" color="#000" size={16} onPress={() => void player.showInfo()} />
      </h1>
      {timed
        ? <CountdownText countdown={player.exerciseCountdown} className="exercise-page-amount" />
        : <b className="exercise-page-amount" dir="ltr">X {exercise?.repetitions}</b>}
      <MyElevatedButton borderRadius={35} onPressed={timed ? () => void player.pause() : player.next} className="exercise-page-button">
        {timed && <Icon src="assets/icons/pause.svg" color="#fff" size={22} />}
        <span>{translate(timed ? 'PAUSE' : 'DONE')}</span>
      </MyElevatedButton>
      <PreviousAndSkip player={player} page={page} />
    </div>
  );
});

const PreviousAndSkip = observer(function PreviousAndSkip({ player, page }: PageProps) {
  const first = page === 0;
  const rtl = controller.isRightToLeft;
  const previousColor = first ? '#E0E0E0' : '#000';
  return (
    <div className="exercise-page-steps" dir={rtl ? 'rtl' : 'ltr'}>
      <button
        type="button"
        className="exercise-page-step"
        style={{ color: previousColor }}
        aria-disabled={first}
        onClick={first ? undefined : player.back}
      >
        <Icon src="assets/icons/next.svg" color={previousColor} size={20} className={rtl ? undefined : 'player-icon-turned'} />
        <span>{translate('Previous')}</span>
      </button>
      <HightDivider />
      <button type="button" className="exercise-page-step" onClick={player.next}>
        <span>{translate(player.isLast ? 'Finish' : 'Skip')}</span>
        <Icon src="assets/icons/next.svg" color="#000" size={20} className={rtl ? 'player-icon-turned' : undefined} />
      </button>
    </div>
  );
});

/** The +20s button's own text, the same in every language; its name adds what it does, in words. */
const REST_BONUS_LABEL = `+${REST_BONUS_SECONDS}s`;

const RestPage = observer(function RestPage({ player, page }: PageProps) {
  const next = player.exerciseShownOn(page);
  const details = player.detailsOf(next);
  return (
    <div className="rest-page">
      <div className="rest-page-column">
        <PageIndicator player={player} variant="rest" />
        <span className="player-free-space" />
        <h1 className="rest-page-title" dir="auto">{translate('Take a rest')}</h1>
        <span className="player-free-space" />
        <CountdownText countdown={player.restCountdown} className="rest-page-countdown" />
        <span className="player-free-space" />
        <div className="rest-page-buttons">
          <button type="button" className="rest-page-add" aria-label={`${REST_BONUS_LABEL}, ${translateCount('Add {count} seconds', REST_BONUS_SECONDS)}`} onClick={player.addRestTime}>
            {REST_BONUS_LABEL}
          </button>
          <button type="button" className="rest-page-skip" onClick={player.advance}>{translate('Skip')}</button>
        </div>
        <span className="player-free-space" />
        <NextExerciseCard player={player} page={page} exercise={next} details={details} />
      </div>
    </div>
  );
});

interface NextExerciseCardProps extends PageProps {
  readonly exercise: WorkoutExercise | undefined;
  readonly details: ExerciseDetails | undefined;
}

function NextExerciseCard({ player, page, exercise, details }: NextExerciseCardProps) {
  const amount = exercise && (isTimed(exercise) ? twoDigitTime(exercise.seconds, ':') : `X ${exercise.repetitions}`);
  return (
    <div className="next-exercise-card">
      <b className="next-exercise-number" dir="auto">{translate('NEXT')} {nextExerciseNumber(page, player.exercises.length)}</b>
      <div className="next-exercise-row">
        <b className="next-exercise-name" dir="auto">{details?.name}</b>
        <IconButton label={translate('Exercise details')} icon="assets/icons/question.svg" color="#000" size={14} onPress={() => void player.showInfo()} />
        <span className="player-free-space" />
        <b className="next-exercise-amount" dir="ltr">{amount}</b>
      </div>
      <ExerciseAnimation details={details} className="next-exercise-animation" />
    </div>
  );
}

interface IconButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly color: string;
  readonly size: number;
  readonly onPress: () => void;
}

function IconButton({ label, icon, color, size, onPress }: IconButtonProps) {
  return (
    <button type="button" className="player-icon-button" aria-label={label} onClick={onPress}>
      <Icon src={icon} color={color} size={size} />
    </button>
  );
}

const BAR_GAP = 3;

/**
 * One short bar per page of the workout and a bar of the accent colour that
 * follows the page shown: on an Advance it slides over from the page left,
 * its front edge ahead of its back edge, thinning on the way.
 */
const PageIndicator = observer(function PageIndicator({ player, variant }: { player: WorkoutPlayer; variant: 'exercise' | 'rest' }) {
  const count = player.args.exerciseCount;
  const width = indicatorBarWidth(count);
  const bars = indicatorBars(count);
  const total = bars * width + (bars - 1) * BAR_GAP;
  const place = (page: number) => {
    const left = Math.min(page, bars - 1) * (width + BAR_GAP);
    return { left, right: total - left - width };
  };
  const to = place(player.page);
  const from = player.animated && player.leavingPage !== null ? place(player.leavingPage) : null;
  const style = {
    left: to.left, right: to.right,
    ...(from && { '--worm-from-left': `${from.left}px`, '--worm-from-right': `${from.right}px` }),
  } as CSSProperties;
  return (
    <div className={`page-indicator page-indicator-${variant}`} style={{ width: total }} aria-hidden="true">
      {Array.from({ length: bars }, (_, i) => <i key={i} style={{ width }} />)}
      <b key={player.page} className={`page-indicator-worm ${from ? 'page-indicator-worm-moving' : ''}`} style={style} />
    </div>
  );
});

export const doingExerciseScreen = (args: WorkoutArgs): ScreenSpec => ({ name: 'DoingExercise', element: <DoingExercise args={args} /> });
