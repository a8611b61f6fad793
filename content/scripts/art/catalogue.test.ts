/*
 * Holds the picture catalogue to a hand-written list of file names, then draws every scene to
 * check its size and that repeated drawing gives the same markup. It works on the scenes' SVG text
 * and writes no files, so encoding and quality settings are not covered.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ASSETS_DIR, MEDIA_DIR, pictures } from './catalogue.ts';

/**
 * Kept separate from the catalogue on purpose of comparison: a picture added or removed there has
 * to be changed here too.
 */
const mediaNames = [
  'focus-nose', 'focus-chin', 'focus-eye-line', 'focus-forehead', 'focus-jawline', 'focus-cheeks', 'focus-neck',
  'morning-wake-up', 'midday-refresh', 'evening-unwind', 'night-relax',
  'story-daily-habit', 'story-posture', 'story-breathing',
  'story-morning-routine', 'story-hydration', 'story-sun-care',
  'story-puffy-eyes', 'story-dry-skin', 'story-blemishes',
  'article-what-is-face-yoga', 'article-daily-habit', 'article-sleep-skin', 'article-massage-pressure',
  'noimage',
].map((name) => `${MEDIA_DIR}/${name}.webp`);

/**
 * Extensions are spelled out because these files, unlike the media, come in several formats.
 */
const assetNames = [
  'splash.webp', 'bgDownload.webp', 'level1.jpg', 'level2.jpg', 'level3.webp', 'custom.webp', 'done.webp', 'rest.webp',
  'createPlan.webp', 'nodata1.webp', 'exercise.webp', 'mine.png', 'imogi-rate.png',
  'mood/Too hard.jpg', 'mood/Just right.jpg', 'mood/Too easy.jpg',
  'mood/Too hard dis.png', 'mood/Just right dis.png', 'mood/Too easy dis.png',
].map((name) => `${ASSETS_DIR}/${name}`);

describe('picture catalogue', () => {
  // The set size exposes duplicates; comparing sorted copies makes the order of the catalogue
  // irrelevant.
  it('lists every picture the content pack and the app expect, once each', () => {
    const files = pictures.map((p) => p.file);
    expect(new Set(files).size).toBe(files.length);
    expect([...files].sort()).toEqual([...mediaNames, ...assetNames].sort());
  });

  it('names each file after its format', () => {
    for (const picture of pictures) expect(picture.file.endsWith(`.${picture.format}`)).toBe(true);
  });

  // The file name stands on both sides of the comparison only so that a failure shows which
  // picture is wrong.
  it('draws scenes as SVG documents of the requested size', async () => {
    for (const picture of pictures) {
      const svg = picture.scene(picture.width, picture.height);
      const meta = await sharp(Buffer.from(svg)).metadata();
      expect([picture.file, meta.width, meta.height]).toEqual([picture.file, picture.width, picture.height]);
    }
  });

  // The second pass starts after every scene has been drawn once, so state left over between
  // drawings would show up as a difference.
  it('draws the same markup every time', () => {
    const first = pictures.map((p) => p.scene(p.width, p.height));
    const second = pictures.map((p) => p.scene(p.width, p.height));
    expect(second).toEqual(first);
  });
});
