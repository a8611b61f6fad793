/*
 * Tests the pack files on disk rather than hand-made data. The content document and two remote
 * configurations, the default one and the "all-on" variant, must pass the same checks the command
 * line runs. They must also equal, character for character, the text built afresh from the
 * sources, the default settings and the media folder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  CONTENT_DOCUMENT_NAME, MEDIA_FOLDER, PACK_FOLDER_URL, REMOTE_CONFIG_NAME, VARIANTS_FOLDER,
} from '../../src/layout.ts';
import { defaultSettings } from '../../src/settings.ts';
import { buildContentDocument } from '../document/contentDocument.ts';
import { formatJson } from '../document/formatJson.ts';
import { listMedia } from '../document/media.ts';
import { buildRemoteConfig } from '../document/remoteConfig.ts';
import { contentSources, remoteConfigTexts } from '../document/sources.ts';
import { checkContentDocument, checkRemoteConfigDocument } from './check.ts';
import { readMediaFolder } from './media.ts';

const packDir = fileURLToPath(PACK_FOLDER_URL);
const contentFile = join(packDir, CONTENT_DOCUMENT_NAME);
const configFile = join(packDir, REMOTE_CONFIG_NAME);
const allOnFile = join(packDir, VARIANTS_FOLDER, 'all-on', REMOTE_CONFIG_NAME);
const read = (file: string): string => readFileSync(file, 'utf8');

describe('the committed pack', () => {
  // Runs while the tests are being collected, so a missing media folder fails before either test
  // starts.
  const media = readMediaFolder(join(packDir, MEDIA_FOLDER));

  it('passes every check', () => {
    expect(checkContentDocument(JSON.parse(read(contentFile)), media).problems).toEqual([]);
    // Variants are named here one by one; a further variant folder is covered only once its file
    // joins this list.
    for (const file of [configFile, allOnFile]) {
      expect(checkRemoteConfigDocument(JSON.parse(read(file)), media).problems).toEqual([]);
    }
  });

  it('is up to date with the sources and the media folder', () => {
    const content = buildContentDocument(contentSources, listMedia(join(packDir, MEDIA_FOLDER)), defaultSettings);
    // Compares raw text, not parsed values, so a difference in indentation, key order or final
    // newline fails too.
    expect(read(contentFile)).toBe(formatJson(content));
    expect(read(configFile)).toBe(formatJson(buildRemoteConfig(remoteConfigTexts, defaultSettings, 'default')));
    expect(read(allOnFile)).toBe(formatJson(buildRemoteConfig(remoteConfigTexts, defaultSettings, 'all-on')));
  });
});
