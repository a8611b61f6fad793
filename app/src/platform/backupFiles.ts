import { bytesFromBase64 } from './base64.ts';
import { platformSlot } from './serviceSlot.ts';

/** Saving a backup file where the user wants it, and reading one back. */
export interface BackupFiles {
  /** Hands the file to the user: a download in a browser, the share sheet on a phone. */
  save(fileName: string, text: string): Promise<void>;
  /** The text of a file the user picks, or null when they pick none. */
  pick(): Promise<string | null>;
}

const JSON_TYPE = 'application/json';

/** A browser: the file downloads; a file input picks it back. */
export const webBackupFiles = {
  async save(fileName: string, text: string): Promise<void> {
    const address = URL.createObjectURL(new Blob([text], { type: JSON_TYPE }));
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has its own copy once the click is handled.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  },
  pick(): Promise<string | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = `${JSON_TYPE},.json`;
      input.hidden = true;
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) return resolve(null);
        file.text().then(resolve, reject);
      });
      input.addEventListener('cancel', () => {
        finish();
        resolve(null);
      });
      document.body.append(input);
      input.click();
    });
  },
} satisfies BackupFiles;

/** Text from the base64 a native picker hands over, decoded as UTF-8. */
export function utf8FromBase64(base64: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytesFromBase64(base64));
}

/**
 * Android: the file is written to the app's cache folder and offered through
 * the system share sheet, so it can go to a drive, a mail or the downloads;
 * the system file picker reads one back.
 */
export const nativeBackupFiles = {
  async save(fileName: string, text: string): Promise<void> {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'), import('@capacitor/share'),
    ]);
    const written = await Filesystem.writeFile({ path: fileName, data: text, directory: Directory.Cache, encoding: Encoding.UTF8 });
    try {
      await Share.share({ title: fileName, files: [written.uri] });
    } catch (error) {
      // Closing the share sheet without choosing a target is the user's choice, not a failure.
      if (!(error instanceof Error && /cancel/i.test(error.message))) throw error;
    }
  },
  async pick(): Promise<string | null> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    const picked = await FilePicker.pickFiles({ types: [JSON_TYPE], limit: 1, readData: true });
    const data = picked.files[0]?.data;
    return data === undefined ? null : utf8FromBase64(data);
  },
} satisfies BackupFiles;

const slot = platformSlot<BackupFiles>(nativeBackupFiles, webBackupFiles);

export const backupFiles = slot.get;

/** Swaps the implementation (tests keep the files in memory). */
export const provideBackupFiles = slot.provide;
