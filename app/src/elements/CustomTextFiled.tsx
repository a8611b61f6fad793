import { observer } from 'mobx-react-lite';
import type { TextFieldController } from '../state/TextFieldController.ts';
import { translate } from '../language/TranslationService.ts';
import { toast } from './toast.ts';

export const NAME_LIMIT = 20;

/** Capitalises the first letter of every word, as a phone keyboard does for names. */
const capitaliseWords = (text: string): string => text.replace(/(^|\s)(\p{Ll})/gu, (_m, space: string, letter: string) => space + letter.toUpperCase());

/** Applies the limit to a new text; says whether the limit toast is due. */
export function limitText(text: string): { text: string; reachedLimit: boolean } {
  const limited = Array.from(capitaliseWords(text)).slice(0, NAME_LIMIT).join('');
  return { text: limited, reachedLimit: Array.from(limited).length === NAME_LIMIT };
}

interface CustomTextFiledProps {
  readonly hint: string;
  readonly controller: TextFieldController;
  readonly autoFocus?: boolean;
}

/** A single-line name input of at most 20 characters with a counter. */
export const CustomTextFiled = observer(function CustomTextFiled({ hint, controller, autoFocus }: CustomTextFiledProps) {
  const length = Array.from(controller.text).length;
  return (
    <label className="custom-text-field">
      <input
        type="text"
        value={controller.text}
        placeholder={translate(hint)}
        autoCapitalize="words"
        autoComplete="off"
        autoFocus={autoFocus}
        onChange={(event) => {
          const { text, reachedLimit } = limitText(event.target.value);
          if (text === controller.text) return;
          controller.setText(text);
          if (reachedLimit) toast('You have reached the maximum number of characters');
        }}
      />
      <span className="custom-text-field-counter">{length}/{NAME_LIMIT}</span>
    </label>
  );
});
