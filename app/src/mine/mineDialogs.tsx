import { useState } from 'react';
import { runInAction } from 'mobx';
import { controller } from '../state/controller.ts';
import { translate } from '../language/TranslationService.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { askToConfirm, Dialog2Button } from '../elements/Dialog2Button.tsx';
import { WheelPicker } from '../elements/WheelPicker.tsx';
import { toast } from '../elements/toast.ts';
import { wheelValues, WHEEL_RANGES } from '../state/pickerRanges.ts';

/** The rest lengths offered, in whole seconds. */
export const REST_CHOICES: readonly number[] = wheelValues(WHEEL_RANGES.rest);

/** "Done" in the rest dialog: the length the wheel shows becomes `rest`; `restTime` is written back as it is. */
export function saveRest(seconds: number): void {
  controller.rest = seconds;
  void controller.storage.write('rest', seconds);
  void controller.storage.write('restTime', controller.restTime);
}

/** "Reset": every day of the three levels back to not done, one entry at a time, then stored. */
export function resetProgress(): void {
  for (const list of [controller.beiginer, controller.intermediert, controller.advanced]) {
    for (let day = 0; day < list.length; day += 1) runInAction(() => { list[day] = 0; });
  }
  void controller.storage.write('beiginer', [...controller.beiginer]);
  void controller.storage.write('intermediert', [...controller.intermediert]);
  void controller.storage.write('advanced', [...controller.advanced]);
  toast('Your Progress Reset Successfully');
}

function RestDurationDialog({ close }: { close: () => void }) {
  const [seconds, setSeconds] = useState(() => Math.round(controller.rest));
  return (
    <Dialog2Button
      title="Select Duration"
      content={(
        <div className="rest-wheel">
          <WheelPicker values={REST_CHOICES} value={seconds} onChange={setSeconds} label={translate('Rest Duration')} rowHeight={30} visibleCount={5} />
        </div>
      )}
      cancelLabel="Cancel"
      confirmLabel="Done"
      close={close}
      onConfirm={() => {
        saveRest(seconds);
        close();
      }}
    />
  );
}

export function openRestDurationDialog(): void {
  void navigatorKey.current.show((close) => <RestDurationDialog close={() => close()} />);
}

export function openResetProgressDialog(): void {
  askToConfirm({
    title: 'Reset Progress',
    question: 'Your training program starts from the first day, but your information is not lost',
    questionClassName: 'mine-dialog-text',
    cancelLabel: 'Cancel',
    confirmLabel: 'Reset',
    onConfirm: resetProgress,
  });
}
