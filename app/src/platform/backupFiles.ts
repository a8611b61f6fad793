import { bytesFromBase64 } from './base64.ts';
import { platformSlot } from './serviceSlot.ts';

/** Saving a backup file where the user wants it, and reading one back. */
export interface BackupFiles {
  /** Hands the file to the user: a download in a browser, the share sheet on a phone. */
  save(fileName: string, text: string): Promise<void>;
  /** The text of a file the user picks, or null when they pick none; a file over `maxBytes` rejects with FileTooLarge unread. */
  pick(maxBytes: number): Promise<string | null>;
}

/** The picked file is larger than the caller takes; it was not read. */
export class FileTooLarge extends Error {
  constructor(readonly bytes: number) {
    super(`The file takes ${bytes} bytes`);
  }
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
  pick(maxBytes: number): Promise<string | null> {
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
        if (file.size > maxBytes) return reject(new FileTooLarge(file.size));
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
  async pick(maxBytes: number): Promise<string | null> {
    const [{ FilePicker }, { Filesystem }] = await Promise.all([import('@capawesome/capacitor-file-picker'), import('@capacitor/filesystem')]);
    // The picker hands over the file's place and size; it is read only when the size is right.
    const picked = (await FilePicker.pickFiles({ types: [JSON_TYPE], limit: 1, readData: false })).files[0];
    if (picked?.path === undefined) return null;
    if (picked.size > maxBytes) throw new FileTooLarge(picked.size);
    const { data } = await Filesystem.readFile({ path: picked.path });
    return typeof data === 'string' ? utf8FromBase64(data) : data.text();
  },
} satisfies BackupFiles;

const slot = platformSlot<BackupFiles>(nativeBackupFiles, webBackupFiles);

export const backupFiles = slot.get;

/** Swaps the implementation (tests keep the files in memory). */
export const provideBackupFiles = slot.provide;
