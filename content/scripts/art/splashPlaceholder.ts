/**
 * The splash picture's stand-in: a tiny, blurred copy small enough to travel
 * inside the page itself, as a data address. The page shows it at once and
 * lays the real picture over it when that arrives.
 */
import sharp from 'sharp';

/** Where the build keeps it, for the app's build to put into the page. */
export const SPLASH_PLACEHOLDER_FILE = 'app/build/splashPlaceholder.txt';

/** Width of the copy in pixels; the height follows the picture's shape. */
const WIDTH = 18;

export async function splashPlaceholder(picture: Buffer): Promise<string> {
  const bytes = await sharp(picture).resize({ width: WIDTH }).blur(0.6).webp({ quality: 40, effort: 6 }).toBuffer();
  return `data:image/webp;base64,${bytes.toString('base64')}`;
}
