/** A small, complete content document: one entry in every list the app needs non-empty. */
const six = (t: string) => [t, t, t, t, t, t];

export const day = (exercise: number[][]) => ({ exercise, number: exercise.length, time: 2 });

export function contentDocument(overrides: Record<string, unknown> = {}) {
  return {
    versionDownloaded: 103,
    allSizeImages: 12,
    linkImages: ['http://x/media/a.json'],
    NameImages: ['a.json'],
    Beginner: [day([[3, 0, 30], [3, 12, 0]])],
    intermediat: [day([[0, 10, 0]])],
    Advanced: [day([[0, 10, 0]])],
    PopularTraining: [{ name: six('Nose'), description: six('d'), number: 1, time: 1, picName: 'n.webp', exercise: [[0, 10, 0]] }],
    'day & night exercise': [{ name: six('Night'), description: six('d'), number: 1, time: 1, picName: 'm.webp', exercise: [[0, 0, 20]] }],
    AllExerciseForCustom: [{ name: six('Lift'), description: six('d'), numberUni: 12, timeUni: 0, picName: 'a.json' }],
    Blog: [{ title: six('t'), description: six('d'), image: 'b.webp', url: 'http://x/a' }],
    storyPopular: [{ titlePage: [six('p1')], description: [six('d1')], imageHeader: 's.webp', numberPage: 1 }],
    storySkinCare: [{ titlePage: [six('p1')], description: [six('d1')], imageHeader: 's.webp', numberPage: 1 }],
    storyProblemSkin: [{ titlePage: [six('p1')], description: [six('d1')], imageHeader: 's.webp', numberPage: 1 }],
    ...overrides,
  };
}
