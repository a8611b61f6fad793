import { observer } from 'mobx-react-lite';
import type { Navigator } from '../navigation/Navigator.ts';
import type { Dialog } from '../config/Dialog.ts';
import { Icon } from '../elements/Icon.tsx';
import { Spinner } from '../elements/Spinner.tsx';
import { colors } from '../elements/colors.ts';
import { translate, translateCount } from '../language/TranslationService.ts';
import { inLanguage } from './MessageDialog.tsx';
import { DialogRatePagState, type RatingServices } from './DialogRatePagState.ts';

const AMBER = '#FFC107';

/**
 * The rating dialog over a blurred screen: title, caption, a row of stars
 * (left to right in every language) and the submit button. A tap anywhere
 * else closes it without writing anything, so it comes back at the next start.
 */
export const DialogRatePag = observer(function DialogRatePag({ state }: { state: DialogRatePagState }) {
  const title = inLanguage(state.record.title);
  const caption = inLanguage(state.record.caption);
  const label = inLanguage(state.record.textBtn);
  return (
    <div className="rate-dialog" onClick={state.dismiss} data-testid="rate-dialog">
      <div className="rate-dialog-card">
        <span className="rate-dialog-emoji"><img src="assets/imogi-rate.png" alt="" /></span>
        {title !== '' ? <h2 className="rate-dialog-title">{title}</h2> : null}
        {caption !== '' ? <p className="rate-dialog-caption">{caption}</p> : null}
        <div className="rate-dialog-stars" dir="ltr" role="group" aria-label={translate('Rating')}>
          {Array.from({ length: state.maxRating }, (_, i) => {
            const lit = i < state.currentRating;
            return (
              <button
                key={i}
                type="button"
                className="rate-dialog-star"
                aria-label={translateCount('{count} stars', i + 1)}
                aria-pressed={lit}
                onClick={(event) => {
                  event.stopPropagation();
                  state.tapStar(i);
                }}
              >
                <Icon src={lit ? 'assets/icons/select star.svg' : 'assets/icons/Star.svg'} color={lit ? AMBER : colors.grey} size={32} />
              </button>
            );
          })}
        </div>
        {label !== '' ? (
          <button
            type="button"
            className="rate-dialog-submit"
            aria-busy={state.isSubmitting}
            onClick={(event) => {
              event.stopPropagation();
              void state.submit();
            }}
          >
            {state.isSubmitting ? <Spinner size={20} color="#fff" /> : label}
          </button>
        ) : null}
      </div>
    </div>
  );
});

/** Opens the rating dialog with 5 stars, starting at `initialRating`; each new rating goes to `onRatingChanged`. */
export function showRatingDialog(nav: Navigator, record: Dialog, initialRating: number, onRatingChanged: (rating: number) => void, services: RatingServices): void {
  let state: DialogRatePagState | null = null;
  void nav.show((close) => {
    state = new DialogRatePagState(record, 5, initialRating, onRatingChanged, () => close(), services);
    return <DialogRatePag state={state} />;
  }, { dismissible: false, onBack: () => state?.dismiss() });
}
