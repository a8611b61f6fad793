import { observer } from 'mobx-react-lite';
import type { OrvendInterListElement } from '../config/OrvendInterListElement.ts';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { useCloseScreen } from '../navigation/RouteContext.ts';
import { NetworkPicture } from '../elements/NetworkPicture.tsx';
import { openWebAddress } from '../platform/links.ts';
import { cssColor, toColor } from './toColor.ts';
import './inHouseAd.css';

interface InHouseAdProps {
  readonly card: OrvendInterListElement;
  /** The close icon of the interstitials, or the "continue app" button of the open-app card. */
  readonly topControl: 'close' | 'continue';
}

/**
 * One of the maker's own promotion cards, full screen: a background colour or
 * picture, the close control, icon and title, a scrolling picture and texts,
 * and a button that opens the card's web address. Texts come in six
 * languages; an empty entry hides its element.
 */
export const InHouseAd = observer(function InHouseAd({ card, topControl }: InHouseAdProps) {
  const close = useCloseScreen();
  const language = controller.selectLanguage;
  const rtl = controller.isRightToLeft;
  const entry = (list: readonly string[]) => list[language] ?? '';
  const color = card.bgColor === '' ? null : toColor(card.bgColor);
  const title = entry(card.title);
  const shortCaption = entry(card.shortCaption);
  const caption = entry(card.caption);
  const button = entry(card.btnText);
  return (
    <div className="in-house-ad" style={{ background: color === null ? 'transparent' : cssColor(color) }} data-rtl={rtl}>
      {card.bgColor === '' ? <NetworkPicture src={card.bgImage} className="in-house-ad-background" /> : null}
      <div className="in-house-ad-top" dir="ltr" style={{ justifyContent: rtl ? 'flex-start' : 'flex-end' }}>
        {topControl === 'close' ? (
          <button type="button" className="in-house-ad-close" aria-label={translate('Close')} onClick={() => close()}>
            <img src="assets/icons/cancel.png" alt="" />
          </button>
        ) : (
          <button type="button" className="in-house-ad-continue" onClick={() => close()}>{translate('continue app')}</button>
        )}
      </div>
      <div className="in-house-ad-heading" dir={rtl ? 'rtl' : 'ltr'}>
        {card.icon !== '' ? <NetworkPicture src={card.icon} className="in-house-ad-icon" /> : null}
        {title !== '' ? <h1 className="in-house-ad-title">{title}</h1> : null}
      </div>
      {/* Focusable, so that its scrolling answers the keyboard where its texts outgrow it. */}
      <div className="in-house-ad-scroll" tabIndex={0} style={{ textAlign: rtl ? 'right' : 'left' }} dir={rtl ? 'rtl' : 'ltr'}>
        {card.screenshot ? <NetworkPicture src={card.screenshot} className="in-house-ad-screenshot" /> : null}
        {shortCaption !== '' ? <h2 className="in-house-ad-headline">{shortCaption}</h2> : null}
        {caption !== '' ? <p className="in-house-ad-caption">{caption}</p> : null}
      </div>
      {button !== '' ? (
        <button type="button" className="in-house-ad-action" onClick={() => openWebAddress(card.action)}>{button}</button>
      ) : null}
    </div>
  );
});
