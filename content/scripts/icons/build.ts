/**
 * Writes the bundled line icons (app/public/assets/icons/*.svg), the
 * close-button picture icons/cancel.png and the launcher icons
 * icons/app-192.png and icons/app-512.png. Run: npx tsx scripts/icons/build.ts
 */
import { APP_ICON_SIZES, APP_ICON_SVG } from './appIcon.ts';
import { CANCEL_SIZE, CANCEL_SVG } from './cancel.ts';
import { ICONS } from './catalogue.ts';
import { rasterise, writeAsset } from '../shared/assets.ts';
import { lineIcon } from './svg.ts';

for (const [name, body] of Object.entries(ICONS)) {
  await writeAsset(`icons/${name}.svg`, lineIcon(body));
}
await writeAsset('icons/cancel.png', await rasterise(CANCEL_SVG, CANCEL_SIZE));
for (const size of APP_ICON_SIZES) await writeAsset(`icons/app-${size}.png`, await rasterise(APP_ICON_SVG, size));

console.log(`icons: wrote ${Object.keys(ICONS).length} SVG icons, cancel.png and the launcher icons`);
