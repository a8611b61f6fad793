/**
 * The built files a first visit's service worker leaves out of its precache:
 * neither the first screen nor an offline start needs them, and on a slow
 * link they would compete with the first screen. They are the bundled music
 * and sounds, the bundled animations and the two animation players. The
 * worker keeps them once the media download is done, or when the page first
 * asks for one.
 */
const LATER = [/^assets\/music\//, /^assets\/animation\//, /^assets\/lottie_[a-z_]+-[\w-]+\.js$/];

export const isFetchedLater = (url: string): boolean => LATER.some((pattern) => pattern.test(url));

/** What the page sends the worker once the media are downloaded: keep the files left for later. */
export const CACHE_LATER_FILES = 'cache-later-files';
