import type { PhotoStore } from '../platform/photoStore.ts';
import { base64FromBlob, bytesFromBase64 } from '../platform/base64.ts';
import { BackupFileError, DAMAGED_BACKUP, type BackupPhoto } from './BackupFile.ts';
import { decodesAsPicture } from '../photos/decodesAsPicture.ts';

const pictureOf = ({ base64, mimeType }: BackupPhoto) => new Blob([bytesFromBase64(base64)], { type: mimeType });

/** Refuses a backup as damaged, before anything is written, when one of its photos does not decode as a picture. */
export async function checkBackupPhotos(photos: readonly BackupPhoto[]): Promise<void> {
  for (const photo of photos) {
    if (!(await decodesAsPicture(pictureOf(photo)))) throw new BackupFileError(DAMAGED_BACKUP);
  }
}

/** Every progress photo with its picture, for a backup the user asked to include them in. */
export async function readBackupPhotos(store: PhotoStore): Promise<BackupPhoto[]> {
  const photos: BackupPhoto[] = [];
  for (const info of await store.list()) {
    const picture = await store.picture(info.id);
    if (picture) photos.push({ ...info, base64: await base64FromBlob(picture) });
  }
  return photos;
}

/** Puts a backup's photos back under their own ids, so restoring twice never doubles them. */
export async function writeBackupPhotos(store: PhotoStore, photos: readonly BackupPhoto[]): Promise<void> {
  for (const photo of photos) {
    const { base64: _picture, ...info } = photo;
    await store.add(info, pictureOf(photo));
  }
}
