import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../../state/controller.ts';
import { WidthDivider } from '../../elements/Dividers.tsx';
import { markupLanguageTag } from '../Locale.ts';

/** The six language rows with their selection marks; tapping a row picks that language. */
export const LanguageCard = observer(function LanguageCard() {
  return (
    <div className="language-card" role="radiogroup">
      {controller.languages.map((row, index) => {
        const selected = controller.selectLanguage === index;
        return (
          <Fragment key={row.code}>
            {index > 0 && <WidthDivider />}
            <button
              type="button"
              role="radio"
              aria-checked={selected}
              className="language-row"
              onClick={() => void controller.pickLanguage(index)}
            >
              <span className="language-name" lang={markupLanguageTag(row.code)}>{row.name}</span>
              <span className={`language-mark ${selected ? 'selected' : ''}`}><i /></span>
            </button>
          </Fragment>
        );
      })}
    </div>
  );
});
