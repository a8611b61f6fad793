import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import type { TextFieldController } from '../state/TextFieldController.ts';
import { translate } from '../language/TranslationService.ts';
import { toast } from './toast.ts';

export const NAME_LIMIT = 20;

/**
 * Applies the limit to a new text; says whether the limit toast is due. The
 * text is kept as typed: words are capitalised by the keyboard
 * (`autoCapitalize`), so the caret stays where the user types and a name may
 * keep a small letter ("van").
 */
export function limitText(text: string): { text: string; reachedLimit: boolean } {
  const limited = Array.from(text).slice(0, NAME_LIMIT).join('');
  return { text: limited, reachedLimit: Array.from(limited).length === NAME_LIMIT };
}

interface CustomTextFiledProps {
  readonly hint: string;
  readonly controller: TextFieldController;
  readonly autoFocus?: boolean;
}

/**
 * A single-line name input of at most 20 characters with a counter. The hint
 * names the field; the counter under it is its description.
 */
export const CustomTextFiled = observer(function CustomTextFiled({ hint, controller, autoFocus }: CustomTextFiledProps) {
  const counterId = useId();
  const length = Array.from(controller.text).length;
  const name = translate(hint);
  return (
    <div className="custom-text-field">
      <input
        type="text"
        value={controller.text}
        placeholder={name}
        aria-label={name}
        aria-describedby={counterId}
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
      <span id={counterId} className="custom-text-field-counter">{length}/{NAME_LIMIT}</span>
    </div>
  );
});
