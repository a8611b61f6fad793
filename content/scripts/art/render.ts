/** Turns a drawn scene into an image file with sharp. */
import sharp from 'sharp';
import { el } from './svg.ts';
import type { Picture } from './catalogue.ts';

/** Wraps the scene so it renders in greyscale at reduced opacity (unselected states). */
function faded(svg: string): string {
  const filter = el('filter', { id: 'faded' }, el('feColorMatrix', { type: 'saturate', values: 0 }));
  const open = svg.indexOf('>') + 1;
  const close = svg.lastIndexOf('</svg>');
  return `${svg.slice(0, open)}<defs>${filter}</defs><g filter="url(#faded)" opacity="0.55">${svg.slice(open, close)}</g></svg>`;
}

export async function render(picture: Picture): Promise<Buffer> {
  const svg = picture.scene(picture.width, picture.height);
  const source = sharp(Buffer.from(picture.faded ? faded(svg) : svg));
  switch (picture.format) {
    case 'webp':
      return source.webp({ quality: picture.quality ?? 80, effort: 6, smartSubsample: true }).toBuffer();
    case 'jpg':
      return source.flatten({ background: '#FFFFFF' }).jpeg({ quality: picture.quality ?? 86, mozjpeg: true }).toBuffer();
    case 'png':
      return source.png({ compressionLevel: 9, palette: true, quality: picture.quality ?? 90, effort: 10 }).toBuffer();
  }
}
