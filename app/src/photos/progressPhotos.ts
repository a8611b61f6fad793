import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { clock } from '../platform/clock.ts';
import { photoStore } from '../platform/photoStore.ts';
import { newPhotoId, type ProgressPhotoInfo } from './ProgressPhoto.ts';

/** A picture ready to keep: already downscaled, with its stored size. */
export interface CapturedPicture {
  readonly blob: Blob;
  readonly width: number;
  readonly height: number;
}

/**
 * The progress photos as the screens show them: the list (newest first) and a
 * display address per picture, made once and given back when the photo goes.
 */
class ProgressPhotos {
  photos: ProgressPhotoInfo[] = [];
  loaded = false;
  private readonly addresses = new Map<string, Promise<string | null>>();

  constructor() {
    makeAutoObservable<this, 'addresses'>(this, { photos: observableRef, addresses: false }, { autoBind: true });
  }

  get newest(): ProgressPhotoInfo | undefined {
    return this.photos[0];
  }

  /** Reads the list again; a store that cannot be opened reads as no photos. */
  async load(): Promise<void> {
    const photos = await photoStore().then((store) => store.list()).catch(() => []);
    runInAction(() => {
      this.photos = photos;
      this.loaded = true;
    });
  }

  /** Keeps a new photo, dated now, with the number of workouts done so far. */
  async add(picture: CapturedPicture, workoutCount: number): Promise<ProgressPhotoInfo> {
    const now = clock.date();
    const info: ProgressPhotoInfo = {
      id: newPhotoId(now), takenAt: now.toISOString(), workoutCount,
      mimeType: picture.blob.type || 'image/jpeg', width: picture.width, height: picture.height,
    };
    await (await photoStore()).add(info, picture.blob);
    await this.load();
    return info;
  }

  async remove(id: string): Promise<void> {
    await (await photoStore()).remove(id);
    const address = this.addresses.get(id);
    this.addresses.delete(id);
    void address?.then((url) => url && URL.revokeObjectURL(url));
    await this.load();
  }

  /** An address an <img> can show the photo's picture from, or null when the picture is gone. */
  address(id: string): Promise<string | null> {
    let address = this.addresses.get(id);
    if (!address) {
      address = photoStore().then((store) => store.picture(id)).then((blob) => (blob ? URL.createObjectURL(blob) : null), () => null);
      this.addresses.set(id, address);
    }
    return address;
  }
}

export const progressPhotos = new ProgressPhotos();
