/** The face areas of the "improve" question, by index 0..4 (text keys). */
export const areaOptions = ['Forehead', 'Eyes', 'Nose', 'Chin', 'Jawline'] as const;

/** The problems of the "solve" question, by index 0..4 (text keys). */
export const problemOptions = ['Double chin', 'Forehead lines', 'Frown lines', 'Laugh lines', 'Drooping eyelids & brows'] as const;

/** Tapping option `index`: appended when not picked yet, taken out when it is. Picks keep the order they were tapped in. */
export function togglePick(picks: readonly number[], index: number): number[] {
  return picks.includes(index) ? picks.filter((picked) => picked !== index) : [...picks, index];
}
