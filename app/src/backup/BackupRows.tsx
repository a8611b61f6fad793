import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { controller } from '../state/controller.ts';
import { translate, translateCount } from '../language/TranslationService.ts';
import { navigatorKey } from '../navigation/Navigator.ts';
import { Dialog2Button } from '../elements/Dialog2Button.tsx';
import { OneButtonDialog } from '../elements/OneButtonDialog.tsx';
import { toast } from '../elements/toast.ts';
import { useOneTapAtATime } from '../elements/oneTapAtATime.ts';
import { defaultCloudStore } from '../cloud/CloudStore.ts';
import { cloudMessages } from '../cloud/cloudMessages.ts';
import { backupFiles, FileTooLarge } from '../platform/backupFiles.ts';
import { photoStore } from '../platform/photoStore.ts';
import { rearmStoredReminder } from '../mine/reminder.ts';
import { ItemProfile } from '../mine/ItemProfile.tsx';
import {
  BackupFileError, DAMAGED_BACKUP, MAX_BACKUP_BYTES, readBackupFile, summarizeBackup, TOO_LARGE_BACKUP, type BackupContents, type BackupSummary,
} from './BackupFile.ts';
import { makeBackup, restoreBackup, restoreFailureMessage, type BackupSources, type RestoreEffects } from './backupActions.ts';
import { checkBackupPhotos } from './photoBackup.ts';
import './backup.css';

const backupTexts = {
  backUp: 'Back up',
  restore: 'Restore',
  saved: 'Backup saved',
  notSaved: 'The backup could not be saved',
  restoreTitle: 'Restore backup',
  replaceWarning: 'Everything on this device will be replaced by the backup. Continue?',
  workouts: '{count} workouts',
  trackerDays: '{count} tracker days',
  plans: '{count} plans',
  restored: 'Restore completed',
  includePhotos: 'Include progress photos',
  photos: '{count} photos',
} as const;

const sources = async (): Promise<BackupSources> => ({
  store: controller.storage,
  client: defaultCloudStore().client,
  uid: controller.uid,
  appVersion: controller.version,
  photos: await photoStore(),
});

/** "2 workouts, 1 tracker day, 1 plan" in the interface language, each count in its plural form. */
function summaryText(summary: BackupSummary): string {
  return [
    translateCount(backupTexts.workouts, summary.workouts),
    translateCount(backupTexts.trackerDays, summary.trackerDays),
    translateCount(backupTexts.plans, summary.plans),
    ...(summary.photos > 0 ? [translateCount(backupTexts.photos, summary.photos)] : []),
  ].join(controller.isRightToLeft ? '، ' : ', ');
}

/** With progress photos on the device, whether to put them in the file too (they make it much larger); null when cancelled. */
async function askForPhotos(): Promise<boolean | null> {
  const photos = await photoStore().then((store) => store.list()).catch(() => []);
  if (photos.length === 0) return false;
  const answer = await navigatorKey.current.show<boolean>((close) => <PhotoChoice count={photos.length} close={close} />);
  return answer ?? null;
}

function PhotoChoice({ count, close }: { count: number; close: (withPhotos?: boolean) => void }) {
  const [withPhotos, setWithPhotos] = useState(false);
  return (
    <Dialog2Button
      title={backupTexts.backUp}
      content={(
        <label className="backup-photo-choice">
          <input type="checkbox" checked={withPhotos} onChange={(event) => setWithPhotos(event.target.checked)} />
          <span>{`${translate(backupTexts.includePhotos)} (${count})`}</span>
        </label>
      )}
      cancelLabel="Cancel"
      confirmLabel={backupTexts.backUp}
      onConfirm={() => close(withPhotos)}
      close={() => close()}
    />
  );
}

async function backUp(): Promise<void> {
  const withPhotos = await askForPhotos();
  if (withPhotos === null) return;
  let file;
  try {
    file = await makeBackup(await sources(), { withPhotos });
  } catch {
    // The plans could not be read: a backup without them would lose them silently.
    toast(cloudMessages.connectionProblem);
    return;
  }
  try {
    await backupFiles().save(file.name, file.text);
    toast(backupTexts.saved);
  } catch {
    toast(backupTexts.notSaved);
  }
}

/** A message with OK; resolves when it is closed. */
function showMessage(message: string): Promise<unknown> {
  return navigatorKey.current.show((close) => (
    <OneButtonDialog title={translate(backupTexts.restoreTitle)} text={translate(message)} buttonLabel={translate('OK')} onPress={() => close()} />
  ));
}

/**
 * After the entries are written: the profile id kept, and the app started
 * afresh, so every screen and setting reads the restored state (the reminder is
 * armed again from it at start).
 */
const appRestart: RestoreEffects = {
  async adoptUid(uid) {
    runInAction(() => { controller.uid = uid; });
    await controller.storage.write('uid', uid);
  },
  async restart() {
    rearmStoredReminder();
    await controller.storage.flush();
    await showMessage(backupTexts.restored);
    window.location.reload();
  },
};

async function confirmedRestore(contents: BackupContents, close: () => void): Promise<void> {
  if (controller.isSaving) return;
  runInAction(() => { controller.isSaving = true; });
  try {
    await restoreBackup(contents, await sources(), {
      ...appRestart,
      restart: async () => {
        close();
        await appRestart.restart();
      },
    });
  } catch (error) {
    // Cloud writes come first, so a failure there leaves the device untouched;
    // a failed local write has been rolled back before it reaches here.
    toast(restoreFailureMessage(error));
  } finally {
    runInAction(() => { controller.isSaving = false; });
    close();
  }
}

function askToRestore(contents: BackupContents): void {
  const summary = summarizeBackup(contents);
  void navigatorKey.current.show((close) => (
    <Dialog2Button
      title={backupTexts.restoreTitle}
      content={<><p className="backup-summary">{summaryText(summary)}</p><p>{translate(backupTexts.replaceWarning)}</p></>}
      cancelLabel="Cancel"
      confirmLabel={backupTexts.restore}
      onConfirm={() => void confirmedRestore(contents, () => close())}
      close={() => close()}
    />
  ));
}

async function restore(): Promise<void> {
  let text: string | null;
  try {
    text = await backupFiles().pick(MAX_BACKUP_BYTES);
  } catch (error) {
    void showMessage(error instanceof FileTooLarge ? TOO_LARGE_BACKUP : DAMAGED_BACKUP);
    return;
  }
  if (text === null) return;
  try {
    const contents = readBackupFile(text);
    await checkBackupPhotos(contents.photos);
    askToRestore(contents);
  } catch (error) {
    void showMessage(error instanceof BackupFileError ? error.message : DAMAGED_BACKUP);
  }
}

/** The "Back up" and "Restore" rows of the Mine tab's backup section; a tap on either while one runs does nothing. */
export const BackupRows = observer(function BackupRows() {
  const run = useOneTapAtATime((action: () => Promise<void>) => action());
  return (
    <>
      <ItemProfile icon="assets/icons/backup.svg" title={translate(backupTexts.backUp)} onTap={() => run(backUp)} />
      <ItemProfile icon="assets/icons/restoreBackup.svg" title={translate(backupTexts.restore)} onTap={() => run(restore)} />
    </>
  );
});
