import { Capacitor, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';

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

/** Permission states by alias, as the app's Android plugin "MediaPermission" reports them. */
export type MediaPermissionStates = Record<MediaPermission, PermissionState>;

/**
 * The app's own Android plugin (MediaPermissionPlugin.java): "storage" is
 * reading external storage, declared up to Android 12; "audio" is reading
 * audio media, Android 13's form of it.
 */
export interface MediaPermissionPlugin {
  checkPermissions(): Promise<MediaPermissionStates>;
  requestPermissions(options: { permissions: MediaPermission[] }): Promise<MediaPermissionStates>;
}

/**
 * The permission step over the Android plugin: the state and the request of
 * exactly the permission asked for. The media themselves go to the app's own
 * data folder, which needs no permission; the audio permission of newer
 * releases is the one the music picker relies on.
 */
export function pluginPermission(plugin: MediaPermissionPlugin, androidRelease: () => Promise<string>): StoragePermission {
  return {
    androidRelease,
    async status(permission) {
      return (await plugin.checkPermissions())[permission];
    },
    async request(permission) {
      return (await plugin.requestPermissions({ permissions: [permission] }))[permission] === 'granted';
    },
  };
}

const nativePermission = (): StoragePermission => pluginPermission(
  registerPlugin<MediaPermissionPlugin>('MediaPermission'),
  async () => (await Device.getInfo()).osVersion,
);

/** A browser has no storage permission: files go to the site's own storage. */
const webPermission: StoragePermission = {
  androidRelease: async () => '',
  status: async () => 'granted',
  request: async () => true,
};

let permission: StoragePermission = Capacitor.isNativePlatform() ? nativePermission() : webPermission;

export const storagePermission = (): StoragePermission => permission;

export function provideStoragePermission(implementation: StoragePermission): void {
  permission = implementation;
}
