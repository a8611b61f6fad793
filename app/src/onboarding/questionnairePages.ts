/** The four pages of the questionnaire: language, name and age, areas, problems. */
export const PAGE_COUNT = 4;
export const NAME_PAGE = 1;
export const AREAS_PAGE = 2;
export const LAST_PAGE = PAGE_COUNT - 1;

/** Shown when the areas page is reached without a name (the blanks are part of the text key). */
export const NAME_MISSING_TOAST = '      Please fill in the name data !      ';

/** The wide button's label key on `page`. */
export const buttonLabelKey = (page: number): 'CONTINUE' | 'CREATE YOUR PLAN' =>
  (page === LAST_PAGE ? 'CREATE YOUR PLAN' : 'CONTINUE');

/** The back arrow shows from the name page on. */
export const showsBackArrow = (page: number): boolean => page >= NAME_PAGE;

export interface PageChangeEffects {
  /** Show the name toast and go back to the name page. */
  readonly backToNamePage: boolean;
  readonly closeKeyboard: boolean;
}

/**
 * What follows reaching `page` (by button, arrow or swipe). The name is tested
 * untrimmed: a name of blanks lets the user on.
 */
export function effectsOfPageChange(page: number, nameText: string): PageChangeEffects {
  return {
    backToNamePage: page === AREAS_PAGE && nameText.length === 0,
    closeKeyboard: page !== NAME_PAGE,
  };
}

/** How far dot `index` has grown into the current one while the pages stand at `position` (0 = not at all, 1 = fully). */
export const dotGrowth = (position: number, index: number): number => Math.max(0, 1 - Math.abs(position - index));
