import { Capacitor } from '@capacitor/core';
import { WEB_MEDIA_FOLDER } from './mediaNames.ts';

export const APPLICATION_ID = 'com.orvend.lumavi';

/**
 * The folder that holds the downloaded media. On Android it is the app's own
 * data folder; in a browser it is the path under which the app's service
 * worker answers from its media cache.
 */
export function documentsFolder(): string {
  return Capacitor.isNativePlatform() ? `/data/user/0/${APPLICATION_ID}/files` : WEB_MEDIA_FOLDER;
}
