import type { ProgressPhotoInfo } from '../photos/ProgressPhoto.ts';

/**
 * Where the progress photos live: on this device only, never uploaded. Each
 * photo is its picture plus its details; an entry that cannot be read is
 * skipped, so one damaged photo never hides the others.
 */
export interface PhotoStore {
  /** Every readable photo, newest first. */
  list(): Promise<ProgressPhotoInfo[]>;
  add(info: ProgressPhotoInfo, picture: Blob): Promise<void>;
  remove(id: string): Promise<void>;
  /** The picture of a photo, or null when it is gone. */
  picture(id: string): Promise<Blob | null>;
}
