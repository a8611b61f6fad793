import { useEffect } from 'react';
import { runInAction } from 'mobx';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey, type ScreenSpec } from '../navigation/Navigator.ts';
import { useBackHandler, useCloseScreen } from '../navigation/RouteContext.ts';
import { workoutListSlot } from './workoutListSlot.ts';
import { holdWorkout, resumeWorkout } from './pauseSteps.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';
import './player.css';

/** Opens `screen` right above the app's first screen (the home screen), removing every screen between. */
function openAboveFirst(screen: ScreenSpec): void {
  runInAction(() => {
    const nav = navigatorKey.current;
    for (const route of nav.routes.slice(1).reverse()) nav.remove(route.id);
    void nav.push(screen);
  });
}

/**
 * Covers the running workout with its countdown and music stopped. RESUME
 * and the system back go back into it (the screen closes with true); Quit
 * leaves it for the workout's exercise list over the home screen.
 */
export function Paused({ args }: { args: WorkoutArgs }) {
  const close = useCloseScreen();
  useEffect(() => holdWorkout(controller), []);
  const resume = () => {
    resumeWorkout(controller);
    close(true);
  };
  useBackHandler(resume);
  const quit = () => {
    const { planExercises: _played, ...listArgs } = args;
    openAboveFirst(workoutListSlot.screen(listArgs));
  };
  return (
    <div className="paused">
      <h1 className="paused-title" dir="auto">{translate('Paused')}</h1>
      <button type="button" className="paused-resume" onClick={resume}>{translate('RESUME')}</button>
      <button type="button" className="paused-quit" onClick={quit}>{translate('Quit')}</button>
    </div>
  );
}

export const pausedScreen = (args: WorkoutArgs): ScreenSpec => ({ name: 'Paused', element: <Paused args={args} /> });
