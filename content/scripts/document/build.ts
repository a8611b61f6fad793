/**
 * Writes the content document and the remote configuration documents of the
 * pack from the sources in src/data and the files in the media folder.
 * Run after the media generators: `npx tsx scripts/document/build.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  CONTENT_DOCUMENT_NAME, MEDIA_FOLDER, PACK_FOLDER_URL, REMOTE_CONFIG_NAME, VARIANTS_FOLDER,
} from '../../src/layout.ts';
import { settingsFromEnv } from '../../src/settings.ts';
import { buildContentDocument } from './contentDocument.ts';
import { formatJson } from './formatJson.ts';
import { listMedia } from './media.ts';
import { buildRemoteConfig } from './remoteConfig.ts';
import { contentSources, remoteConfigTexts } from './sources.ts';

const packDir = fileURLToPath(PACK_FOLDER_URL);

function write(path: string, value: unknown): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, formatJson(value));
  console.log(`wrote ${relative(process.cwd(), path)}`);
}

const settings = settingsFromEnv();
const media = listMedia(join(packDir, MEDIA_FOLDER));
const content = buildContentDocument(contentSources, media, settings);

write(join(packDir, CONTENT_DOCUMENT_NAME), content);
write(join(packDir, REMOTE_CONFIG_NAME), buildRemoteConfig(remoteConfigTexts, settings, 'default'));
write(
  join(packDir, VARIANTS_FOLDER, 'all-on', REMOTE_CONFIG_NAME),
  buildRemoteConfig(remoteConfigTexts, settings, 'all-on'),
);
console.log(`${media.length} media files, ${content.allSizeImages} MB`);
