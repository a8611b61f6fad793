import type { PhotoStore } from '../platform/photoStore.ts';
import { base64FromBlob, bytesFromBase64 } from '../platform/base64.ts';
import type { BackupPhoto } from './BackupFile.ts';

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
  for (const { base64, ...info } of photos) {
    await store.add(info, new Blob([bytesFromBase64(base64)], { type: info.mimeType }));
  }
}
