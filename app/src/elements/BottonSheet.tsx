import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { MyElevatedButton } from './MyElevatedButton.tsx';

interface BottonSheetProps {
  readonly animation: ReactNode;
  readonly label: string;
  readonly value: string;
  readonly name: string;
  readonly description: string;
  readonly close: () => void;
}

/** Exercise details from the bottom of the screen: animation, label/value strip, name, description, CLOSE. */
export const BottonSheet = observer(function BottonSheet({ animation, label, value, name, description, close }: BottonSheetProps) {
  const rtl = controller.isRightToLeft;
  return (
    <div className="botton-sheet">
      <div className="botton-sheet-animation">{animation}</div>
      <div className="botton-sheet-strip" dir="ltr">
        <b>{label}</b>
        <b>{value}</b>
      </div>
      <h3 className="botton-sheet-name" style={{ textAlign: rtl ? 'right' : 'left' }} dir={rtl ? 'rtl' : 'ltr'}>{name}</h3>
      <p className="botton-sheet-description" dir={rtl ? 'rtl' : 'ltr'}>{description}</p>
      <MyElevatedButton borderRadius={35} width="83.33%" onPressed={close} className="botton-sheet-close">
        {translate('CLOSE')}
      </MyElevatedButton>
    </div>
  );
});

const two = (n: number) => String(n).padStart(2, '0');

/** The label and value a sheet shows for a step: its duration when timed, its repetitions when counted. */
export function stepLabelAndValue(repetitions: number, seconds: number): { label: string; value: string } {
  if (seconds !== 0) {
    return { label: translate('Duration'), value: `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}` };
  }
  return { label: translate('Repeat'), value: `X ${repetitions}` };
}
