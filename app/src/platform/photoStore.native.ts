/*
 * Keeps each progress photo as a picture file and a JSON details file in one folder, through a
 * small set of file calls that tests can replace. The details file decides whether a photo exists:
 * listing starts from those names, and removing or reading a picture first loads the details to
 * learn the picture's extension. Details that cannot be read or do not fit their file name count
 * as no photo.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { isPhotoId, newestFirst, readPhotoInfo, type ProgressPhotoInfo } from '../photos/ProgressPhoto.ts';
import type { PhotoStore } from './photoStore.types.ts';
import { base64FromBlob, bytesFromBase64 } from './base64.ts';

/** The few file calls the store makes, so tests can keep the folder in memory. */
export interface PhotoFolderFiles {
  readdir(options: { path: string; directory: Directory }): Promise<{ files: { name: string }[] }>;
  mkdir(options: { path: string; directory: Directory; recursive: boolean }): Promise<void>;
  readFile(options: { path: string; directory: Directory; encoding?: Encoding }): Promise<{ data: string | Blob }>;
  /**
   * Without an encoding, the Filesystem plugin takes the data as base64 and writes the decoded
   * bytes; with one, it writes text.
   */
  writeFile(options: { path: string; directory: Directory; data: string; encoding?: Encoding }): Promise<unknown>;
  deleteFile(options: { path: string; directory: Directory }): Promise<void>;
}

const FOLDER = 'photos';
const DETAILS = '.json';

/**
 * Android: each photo is two files in the app's own data folder, which no
 * other app can read: the picture (`<id>.jpg` / `.webp`) and its details
 * (`<id>.json`). The details are written last, so a photo whose picture did not
 * land is never listed.
 */
export class NativePhotoStore implements PhotoStore {
  constructor(private readonly files: PhotoFolderFiles = Filesystem as unknown as PhotoFolderFiles) {}

  private async detailNames(): Promise<string[]> {
    try {
      const { files } = await this.files.readdir({ path: FOLDER, directory: Directory.Data });
      return files.map((file) => file.name).filter((name) => name.endsWith(DETAILS));
    } catch {
      // Before the first photo is added the folder does not exist, and reading it fails; that
      // counts as an empty list.
      return [];
    }
  }

  private async details(name: string): Promise<ProgressPhotoInfo | null> {
    try {
      const { data } = await this.files.readFile({ path: `${FOLDER}/${name}`, directory: Directory.Data, encoding: Encoding.UTF8 });
      const info = readPhotoInfo(JSON.parse(typeof data === 'string' ? data : await data.text()));
      // The id inside must match the file name, because the other methods build both paths from
      // it. Details for id a stored as b.json are skipped.
      return `${info.id}${DETAILS}` === name ? info : null;
    } catch {
      return null;
    }
  }

  async list(): Promise<ProgressPhotoInfo[]> {
    const all = await Promise.all((await this.detailNames()).map((name) => this.details(name)));
    return newestFirst(all.filter((info): info is ProgressPhotoInfo => info !== null));
  }

  async add(info: ProgressPhotoInfo, picture: Blob): Promise<void> {
    // Creating a folder that already exists may reject, so the failure is ignored; if the folder
    // is really missing, the write below rejects instead.
    await this.files.mkdir({ path: FOLDER, directory: Directory.Data, recursive: true }).catch(() => undefined);
    await this.files.writeFile({ path: this.picturePath(info), directory: Directory.Data, data: await base64FromBlob(picture) });
    await this.files.writeFile({
      path: `${FOLDER}/${info.id}${DETAILS}`, directory: Directory.Data, data: JSON.stringify(info), encoding: Encoding.UTF8,
    });
  }

  async remove(id: string): Promise<void> {
    // The id is checked before it becomes part of a path. The details must be read before they are
    // deleted, since their MIME type is needed to find the picture.
    const info = isPhotoId(id) ? await this.details(`${id}${DETAILS}`) : null;
    if (!info) return;
    // Details first: a photo half removed is no longer listed.
    await this.files.deleteFile({ path: `${FOLDER}/${id}${DETAILS}`, directory: Directory.Data });
    // A failure here leaves only an unlisted picture file, whereas a failed deletion of the
    // details rejects and keeps the photo listed.
    await this.files.deleteFile({ path: this.picturePath(info), directory: Directory.Data }).catch(() => undefined);
  }

  async picture(id: string): Promise<Blob | null> {
    const info = isPhotoId(id) ? await this.details(`${id}${DETAILS}`) : null;
    if (!info) return null;
    try {
      const { data } = await this.files.readFile({ path: this.picturePath(info), directory: Directory.Data });
      if (typeof data !== 'string') return data;
      return new Blob([bytesFromBase64(data)], { type: info.mimeType });
    } catch {
      return null;
    }
  }

  /**
   * Adding, reading and removing must all agree on this path. Type image/webp gives
   * photos/<id>.webp, and every other type gives .jpg.
   */
  private picturePath(info: ProgressPhotoInfo): string {
    return `${FOLDER}/${info.id}.${info.mimeType === 'image/webp' ? 'webp' : 'jpg'}`;
  }
}
