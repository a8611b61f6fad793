import { makeAutoObservable } from 'mobx';
import type { Dialog } from '../config/Dialog.ts';
import { translate } from '../language/TranslationService.ts';
import { toast } from '../elements/toast.ts';
import type { InAppReviewService } from '../platform/inAppReview.ts';
import { nextRating, submitLeadsTo } from './dialogRules.ts';

export interface RatingServices {
  connected(): Promise<boolean>;
  review(): InAppReviewService;
  /** Opens the app's page in the store, where there is no in-app review. */
  openStoreListing(): void;
  /** Writes the time the dialog was completed ("lastShown"). */
  saveLastShown(): void;
}

/**
 * The rating dialog's state: the lit stars, and the submit that thanks a low
 * rating or asks the store for a review. While the submit runs the dialog
 * neither reacts nor closes.
 */
export class DialogRatePagState {
  currentRating: number;
  isSubmitting = false;

  constructor(
    readonly record: Dialog,
    readonly maxRating: number,
    readonly initialRating: number,
    private readonly onRatingChanged: (rating: number) => void,
    private readonly close: () => void,
    private readonly services: RatingServices,
  ) {
    this.currentRating = initialRating;
    makeAutoObservable<this, 'onRatingChanged' | 'close' | 'services'>(this, {
      record: false, onRatingChanged: false, close: false, services: false,
    }, { autoBind: true });
  }

  tapStar(index: number): void {
    if (this.isSubmitting) return;
    this.currentRating = nextRating(this.currentRating, index);
    this.onRatingChanged(this.currentRating);
  }

  /** A tap outside the stars and the button. */
  dismiss(): void {
    if (!this.isSubmitting) this.close();
  }

  async submit(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      if (submitLeadsTo(this.currentRating, this.record.starCount) === 'thanks') {
        toast('Thank you for your feedback!');
        this.complete();
      } else if (await this.services.connected()) {
        await this.requestReview();
        this.complete();
      } else {
        toast(`${translate("Can't connect to google play store")}\n${translate('There is a problem.Please check your connection or change your IP.')}`);
      }
    } finally {
      this.isSubmitting = false;
    }
  }

  saveLastShown(): void {
    this.services.saveLastShown();
  }

  /** The store's in-app review where it has one, else the store listing; a failure is no concern of the user. */
  async requestReview(): Promise<void> {
    try {
      const review = this.services.review();
      if (await review.isAvailable()) await review.requestReview();
      else this.services.openStoreListing();
    } catch {
      // The review is a favour asked; its failure changes nothing.
    }
  }

  private complete(): void {
    this.saveLastShown();
    this.close();
  }
}
