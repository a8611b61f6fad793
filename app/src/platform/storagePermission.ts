import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';

/** The permission states as the platform reports them; "prompt" is the plain denied state that may be asked. */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export type MediaPermission = 'storage' | 'audio';

/** The permission the media download asks for, and the Android release it depends on. */
export interface StoragePermission {
  /** The device's Android release text, e.g. "13" or "8.1.0"; "" off Android. */
  androidRelease(): Promise<string>;
  status(permission: MediaPermission): Promise<PermissionState>;
  /** Asks the user; true when granted. */
  request(permission: MediaPermission): Promise<boolean>;
}

/** The major version of an Android release text ("8.1.0" → 8); 0 when there is none. */
export function androidMajorVersion(release: string): number {
  const major = Number.parseInt(release.split('.')[0] ?? '', 10);
  return Number.isFinite(major) ? major : 0;
}

/** Storage up to Android 12, reading audio media from 13 on. */
export const mediaPermissionFor = (major: number): MediaPermission => (major >= 13 ? 'audio' : 'storage');

/**
 * Android, through the filesystem plugin's public-storage permission. The
 * media themselves go to the app's own data folder, which needs none; the
 * audio permission of newer releases is the one the music picker relies on.
 */
const nativePermission: StoragePermission = {
  async androidRelease() {
    return (await Device.getInfo()).osVersion;
  },
  async status() {
    return (await Filesystem.checkPermissions()).publicStorage;
  },
  async request() {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  },
};

/** A browser has no storage permission: files go to the site's own storage. */
const webPermission: StoragePermission = {
  androidRelease: async () => '',
  status: async () => 'granted',
  request: async () => true,
};

let permission: StoragePermission = Capacitor.isNativePlatform() ? nativePermission : webPermission;

export const storagePermission = (): StoragePermission => permission;

export function provideStoragePermission(implementation: StoragePermission): void {
  permission = implementation;
}
