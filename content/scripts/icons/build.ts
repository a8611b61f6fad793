/**
 * Writes the bundled line icons (app/public/assets/icons/*.svg) and the
 * close-button picture icons/cancel.png. Run: npx tsx scripts/icons/build.ts
 */
import { CANCEL_SIZE, CANCEL_SVG } from './cancel.ts';
import { ICONS } from './catalogue.ts';
import { rasterise, writeAsset } from '../shared/assets.ts';
import { lineIcon } from './svg.ts';

for (const [name, body] of Object.entries(ICONS)) {
  await writeAsset(`icons/${name}.svg`, lineIcon(body));
}
await writeAsset('icons/cancel.png', await rasterise(CANCEL_SVG, CANCEL_SIZE));

console.log(`icons: wrote ${Object.keys(ICONS).length} SVG icons and cancel.png`);
