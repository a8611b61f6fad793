// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { navigatorKey } from '../navigation/Navigator.ts';
import type { MyController } from '../state/MyController.ts';
import type { CloudStoreClient } from '../cloud/CloudStoreClient.ts';
import { exerciseDocument, planDocument } from '../cloud/cloudLayout.ts';
import { ExerciseModel } from '../cloud/ExerciseModel.ts';
import { ListExercise } from '../cloud/ListExercise.ts';
import { FakeAudioPlayer } from '../platform/fakes/FakeAudioPlayer.ts';
import { FakeSpeech } from '../platform/fakes/FakeSpeech.ts';
import { HtmlAudioPlayer, provideAudioPlayer } from '../platform/audioPlayer.ts';
import { PluginSpeechEngine, provideSpeechEngine } from '../platform/speech.ts';
import type { AllExerciseArgs } from '../custom/ListAllExercise.tsx';
import { ListMovement } from './ListMovement.tsx';
import { customArgs, discoverArgs, levelDayArgs, routeNames, trainingApp } from './trainingTestSetup.ts';
import { useLiveCloudStore } from '../testing/liveCloudStore.ts';
import type { WorkoutArgs } from './WorkoutArgs.ts';
import { ItemModel, PopularTraining } from '../content/ContentJsonModel.ts';

let c: MyController;
let speech: FakeSpeech;

beforeEach(async () => {
  ({ c } = await trainingApp());
  speech = new FakeSpeech();
  provideSpeechEngine(() => speech);
  provideAudioPlayer(() => new FakeAudioPlayer());
});

afterEach(() => {
  cleanup();
  provideSpeechEngine(() => new PluginSpeechEngine());
  provideAudioPlayer(() => new HtmlAudioPlayer());
});

const lines = (container: HTMLElement) => [...container.querySelectorAll('.list-movement-lines p')].map((p) => p.textContent);
const rows = (container: HTMLElement) => [...container.querySelectorAll('.exercise-row')].map((row) => ({
  name: row.querySelector('.exercise-row-name')?.textContent,
  amount: row.querySelector('.exercise-row-amount')?.textContent,
  animation: row.querySelector('.lottie-animation')?.getAttribute('data-animation'),
}));
const totals = (container: HTMLElement) => container.querySelector('.list-movement-totals')?.textContent;
const pushedArgs = <T,>() => (navigatorKey.current.top?.element as ReactElement<{ args: T }>).props.args;

describe('a level day', () => {
  it('shows its level, day and caption, its totals and one row per entry with the stored or fallback animation', () => {
    const { container } = render(<ListMovement args={levelDayArgs({ exerciseCount: 9 })} />);
    expect(lines(container)).toEqual(['FACE YOGA BEGINNER', 'DAY 1', 'captionLevel']);
    expect(totals(container)).toBe('9Exercises3Minutes');
    expect(rows(container)).toEqual([
      { name: 'Tap', amount: '01:30', animation: '/velora-media/tap.json' },
      { name: 'Lift', amount: 'X 12', animation: '/velora-media/lift.json' },
    ]);
    const third = render(<ListMovement args={levelDayArgs({ listIndex: 1, dayNumber: 2 })} />);
    expect(rows(third.container)[0]?.animation).toBe('/velora-media/noimage.json');
  });

  it('opens the info sheet of a row with its amount, name and description', () => {
    const { container } = render(<ListMovement args={levelDayArgs()} />);
    fireEvent.click(container.querySelector('.exercise-row') as HTMLElement);
    const sheet = navigatorKey.current.overlays[0];
    expect(sheet?.kind).toBe('sheet');
    expect((sheet?.element as ReactElement<object>).props).toMatchObject({
      label: 'Duration', value: '01:30', name: 'Tap', description: 'Tap softly',
    });
  });

  it('START unlocks sound and speech, then opens the preparation steps with the same values', () => {
    render(<ListMovement args={levelDayArgs()} />);
    fireEvent.click(screen.getByRole('button', { name: 'START' }));
    expect(speech.calls).toEqual([{ op: 'speak', text: '' }]);
    expect(routeNames()).toEqual(['HomePage', 'FaceReady']);
    expect(pushedArgs<WorkoutArgs>()).toEqual(levelDayArgs());
  });

  it('shows the names in the selected language', () => {
    c.selectLanguage = 5;
    const { container } = render(<ListMovement args={levelDayArgs()} />);
    expect(rows(container).map((row) => row.name)).toEqual(['Tap (fa)', 'Lift (fa)']);
  });
});

describe('a workout without exercises', () => {
  const six = (text: string) => Array<string>(6).fill(text);
  it.each<[string, WorkoutArgs]>([
    ['a level day', levelDayArgs({ dayPlan: [new ItemModel([], 0, 0)] })],
    ['a Discover workout', discoverArgs({ discoverList: [new PopularTraining(six('Nose'), six(''), 0, 0, 'focus-nose.webp', [])] })],
  ])('%s shows its list with START disabled, and START opens nothing', (_kind, args) => {
    const { container } = render(<ListMovement args={args} />);
    expect(rows(container)).toEqual([]);
    const start = screen.getByRole<HTMLButtonElement>('button', { name: 'START' });
    expect(start.disabled).toBe(true);
    fireEvent.click(start);
    expect(routeNames()).toEqual(['HomePage']);
    expect(speech.calls).toEqual([]);
  });
});

describe('a Discover workout', () => {
  it('shows its name and description over its stored picture, or the fallback picture', () => {
    const { container } = render(<ListMovement args={discoverArgs()} />);
    expect(lines(container)).toEqual(['Nose', 'Nose workout']);
    const header = container.querySelector('.list-movement-header') as HTMLElement;
    // "focus-nose.webp" is not stored on this device.
    expect(header.style.backgroundImage).toBe('url("/velora-media/noimage.webp")');
    expect(rows(container)).toEqual([{ name: 'Puff', amount: '00:45', animation: '/velora-media/noimage.json' }]);
  });
});

describe('a custom plan, live from the cloud store', () => {
  const liveClient = useLiveCloudStore();
  let client: CloudStoreClient;

  beforeEach(async () => {
    client = liveClient();
    await client.set(planDocument(c.uid, 'Morning'), ListExercise.created('Morning', 1).toMap());
  });

  const addExercise = (model: ExerciseModel) => client.set(exerciseDocument(c.uid, 'Morning', model.name), model.toMap());

  it('with no exercises shows the block that opens the picker, and no START while the plan counts none', async () => {
    const args = customArgs({ exerciseCount: 0, planExercises: undefined });
    const { container } = render(<ListMovement args={args} />);
    expect(lines(container)).toEqual(['CUSTOMIZE PLAN', 'Morning']);
    fireEvent.click(await screen.findByRole('button', { name: 'Tap to Add Exercise!' }));
    expect(routeNames()).toEqual(['HomePage', 'AllExercise']);
    expect(pushedArgs<AllExerciseArgs>()).toEqual({
      planName: 'Morning', listIndex: 0, exerciseCount: 0, kind: 'custom', dayNumber: 1, timeValue: 0,
      headerImage: 'assets/custom.webp', levelName: 'custom',
    });
    expect(screen.queryByRole('button', { name: 'START' })).toBeNull();
  });

  it('lists the exercises newest first as they arrive, with the plan totals, and START hands them on', async () => {
    await addExercise(new ExerciseModel(1, 8, 45, 1));
    await client.update(planDocument(c.uid, 'Morning'), { number: 1, time: 45 });
    const { container } = render(<ListMovement args={customArgs({ planExercises: undefined })} />);
    await waitFor(() => expect(rows(container).map((row) => row.name)).toEqual(['Tap']));
    await waitFor(() => expect(totals(container)).toBe('1Exercises00:45Duration'));

    await addExercise(new ExerciseModel(0, 9, 0, 2));
    await client.update(planDocument(c.uid, 'Morning'), { number: 2, time: 45 });
    await waitFor(() => expect(rows(container)).toEqual([
      { name: 'Lift', amount: 'X 9', animation: '/velora-media/lift.json' },
      { name: 'Tap', amount: '00:45', animation: '/velora-media/tap.json' },
    ]));
    await waitFor(() => expect(totals(container)).toBe('2Exercises00:45Duration'));

    fireEvent.click(screen.getByRole('button', { name: 'START' }));
    expect(routeNames()).toEqual(['HomePage', 'FaceReady']);
    expect(pushedArgs<WorkoutArgs>().planExercises).toBe(c.customExercises);
  });

  it('disables START for a plan counted with exercises that has none in the store', async () => {
    render(<ListMovement args={customArgs({ exerciseCount: 1, planExercises: undefined })} />);
    await screen.findByRole('button', { name: 'Tap to Add Exercise!' });
    const start = screen.getByRole<HTMLButtonElement>('button', { name: 'START' });
    expect(start.disabled).toBe(true);
    fireEvent.click(start);
    expect(routeNames()).toEqual(['HomePage']);
  });

  it('keeps START hidden for a plan counted empty even when exercises arrive', async () => {
    await addExercise(new ExerciseModel(2, 8, 0, 1));
    const { container } = render(<ListMovement args={customArgs({ exerciseCount: 0, planExercises: undefined })} />);
    await waitFor(() => expect(rows(container).map((row) => row.name)).toEqual(['Puff']));
    expect(screen.queryByRole('button', { name: 'START' })).toBeNull();
  });

  it('leaves out an exercise document that is not all whole numbers', async () => {
    await addExercise(new ExerciseModel(0, 9, 0, 2));
    await client.set(exerciseDocument(c.uid, 'Morning', 2), { name: 2, numberUni: '8', timeUni: 0, num: 1 });
    const { container } = render(<ListMovement args={customArgs({ planExercises: undefined })} />);
    await waitFor(() => expect(rows(container).map((row) => row.name)).toEqual(['Lift']));
  });

  it('opens the picker from the edit control', () => {
    render(<ListMovement args={customArgs()} />);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(routeNames()).toEqual(['HomePage', 'AllExercise']);
  });
});
