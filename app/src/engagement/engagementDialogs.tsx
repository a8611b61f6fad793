import { observer } from 'mobx-react-lite';
import type { Dialog } from '../config/Dialog.ts';
import type { UpdateSystem } from '../config/UpdateSystem.ts';
import type { Navigator } from '../navigation/Navigator.ts';
import { translate } from '../language/TranslationService.ts';
import { toast } from '../elements/toast.ts';
import { useOneTapAtATime } from '../elements/oneTapAtATime.ts';
import { DialogButton, inLanguage, MessageDialog } from './MessageDialog.tsx';
import { launchURL } from './launchURL.ts';

const OneButton = observer(function OneButton({ record, onPress }: { record: Dialog; onPress: () => void }) {
  return (
    <MessageDialog record={record}>
      <DialogButton label={inLanguage(record.textBtn)} onPress={onPress} />
    </MessageDialog>
  );
});

/** The welcome dialog: the message and one button that closes it. */
export function showWelcomeDialog(nav: Navigator, record: Dialog): void {
  void nav.show((close) => <OneButton record={record} onPress={() => close()} />);
}

/** The custom dialog: the message and one button; a tap outside closes it too. */
export function showCustomDialog(nav: Navigator, record: Dialog): void {
  void nav.show((close) => <OneButton record={record} onPress={() => close()} />);
}

export interface UpdateActions {
  connected(): Promise<boolean>;
  /** Closes the app (the back key under the forced prompt). */
  exitApp(): void;
}

/**
 * The update prompt. Its button opens the record's store address when the
 * connection holds and closes; offline it tells the user and stays, and so it
 * does when the address opened nothing. The forced prompt
 * ignores taps outside it and the back key closes the app; it keeps its
 * update button even when the record gives it no label. The normal prompt
 * also has a "later" button, and a tap outside closes it.
 */
export function showUpdateDialog(nav: Navigator, record: UpdateSystem, mode: 'force' | 'normal', actions: UpdateActions): void {
  const update = async (close: () => void) => {
    if (!(await actions.connected())) {
      toast('Check your connection');
      return;
    }
    // Closed only once the store has the address: a prompt whose address opened nothing stays.
    await launchURL(record.action).then(close, () => undefined);
  };
  const UpdatePrompt = observer(function UpdatePrompt({ close }: { close: () => void }) {
    const label = inLanguage(record.textBtn);
    const press = useOneTapAtATime(() => update(close));
    return (
      <MessageDialog record={record}>
        <DialogButton label={mode === 'force' && label === '' ? translate('Update now') : label} onPress={press} />
        {mode === 'normal' ? <DialogButton label={inLanguage(record.textBtn2)} variant="light" onPress={close} /> : null}
      </MessageDialog>
    );
  });
  void nav.show((close) => <UpdatePrompt close={() => close()} />, mode === 'force' ? { dismissible: false, onBack: actions.exitApp } : {});
}
