/** The feedback screen's moods, in order, with the name of the picture shown while not selected. */
export const moods = [
  { name: 'Too hard', unselected: 'Too hard dis' },
  { name: 'Just right', unselected: 'Just right dis' },
  { name: 'Too easy', unselected: 'Too easy dis' },
] as const;

export type Mood = (typeof moods)[number];

export const moodPicture = (mood: Mood, selected: boolean): string =>
  selected ? `assets/mood/${mood.name}.jpg` : `assets/mood/${mood.unselected}.png`;
