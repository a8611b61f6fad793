import { afterEach, describe, expect, it } from 'vitest';
import { Dialog } from '../config/Dialog.ts';
import { toastState } from '../elements/toast.ts';
import { FakeInAppReview } from '../platform/fakes/FakeInAppReview.ts';
import { DialogRatePagState } from './DialogRatePagState.ts';

const six = (text: string) => Array<string>(6).fill(text);
const record = new Dialog(true, six('Rate'), six('How many stars?'), '', six('Submit'), 3, '', 4);

function ratingHarness({ online = true, review = new FakeInAppReview() } = {}) {
  const log: string[] = [];
  const ratings: number[] = [];
  const state = new DialogRatePagState(record, 5, 0, (rating) => ratings.push(rating), () => log.push('closed'), {
    connected: async () => online,
    review: () => review,
    openStoreListing: () => log.push('store listing'),
    saveLastShown: () => log.push('lastShown'),
  });
  return { state, log, ratings, review };
}

afterEach(() => toastState.hide());

describe('DialogRatePagState', () => {
  it('passes every new rating to its callback', () => {
    const { state, ratings } = ratingHarness();
    state.tapStar(2);
    state.tapStar(2);
    state.tapStar(4);
    expect([state.currentRating, ratings]).toEqual([5, [3, 2, 5]]);
  });

  it('a rating under "starCount" thanks the user, writes "lastShown" and closes, without a review', async () => {
    const { state, log, review } = ratingHarness();
    state.tapStar(2);
    await state.submit();
    expect([log, review.requests, toastState.message]).toEqual([['lastShown', 'closed'], 0, 'Thank you for your feedback!']);
  });

  it.each([3, 4])('the star at index %i (a rating at or over "starCount") asks the store for a review, then writes "lastShown" and closes', async (star) => {
    const { state, log, review } = ratingHarness();
    state.tapStar(star);
    await state.submit();
    expect([review.requests, log]).toEqual([1, ['lastShown', 'closed']]);
  });

  it('without an in-app review the store listing opens instead', async () => {
    const { state, log } = ratingHarness({ review: new FakeInAppReview(false) });
    state.tapStar(4);
    await state.submit();
    expect(log).toEqual(['store listing', 'lastShown', 'closed']);
  });

  it('a failing review is ignored: the dialog still completes', async () => {
    const { state, log } = ratingHarness({ review: new FakeInAppReview(true, true) });
    state.tapStar(4);
    await state.submit();
    expect(log).toEqual(['lastShown', 'closed']);
  });

  it('offline, a high rating tells the user on two lines and the dialog stays open', async () => {
    const { state, log, review } = ratingHarness({ online: false });
    state.tapStar(4);
    await state.submit();
    expect([log, review.requests, state.isSubmitting]).toEqual([[], 0, false]);
    expect(toastState.message).toBe("Can't connect to google play store\nThere is a problem.Please check your connection or change your IP.");
  });

  it('while submitting, taps outside do not close it and stars do not change', async () => {
    let answer: (online: boolean) => void = () => undefined;
    const log: string[] = [];
    const state = new DialogRatePagState(record, 5, 0, () => undefined, () => log.push('closed'), {
      connected: () => new Promise<boolean>((resolve) => { answer = resolve; }),
      review: () => new FakeInAppReview(),
      openStoreListing: () => undefined,
      saveLastShown: () => log.push('lastShown'),
    });
    state.tapStar(4);
    const submitted = state.submit();
    expect(state.isSubmitting).toBe(true);
    state.dismiss();
    state.tapStar(0);
    void state.submit();
    expect([log, state.currentRating]).toEqual([[], 5]);
    answer(true);
    await submitted;
    expect(log).toEqual(['lastShown', 'closed']);
    state.dismiss();
    expect(log).toEqual(['lastShown', 'closed', 'closed']);
  });
});
