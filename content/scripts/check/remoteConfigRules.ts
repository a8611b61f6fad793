/**
 * Consistency rules of a remote configuration whose kinds are already
 * checked: the lists the app reads entry 0 of, the update mode, card colours
 * and picture addresses.
 */
import { checkTexts } from './textRules.ts';
import { MEDIA_FOLDER, PACK_PATH } from '../../src/layout.ts';
import { type Problem, childPath } from './decoder.ts';
import { type MediaSizes, isHttpAddress } from './media.ts';
import type { Card, RemoteConfigDoc } from './remoteConfigSchema.ts';

/** Lists whose entry 0 the app reads without looking. */
const USED_LISTS = ['openAppList', 'interList', 'orvendInterList', 'orvendOpenAppList', 'customInterList'] as const;
const CARD_LISTS = ['orvendNativeList', 'orvendInterList', 'orvendOpenAppList', 'customInterList'] as const;
const DIALOGS = ['rateDialog', 'customDialog', 'welcomeDialog'] as const;
const UPDATE_MODES = ['force', 'normal'];

const mediaPrefix = `/${PACK_PATH}/${MEDIA_FOLDER}/`;

/** "" (no picture) or an http(s) address; an address into our media folder must name an existing file. */
function checkPicture(address: string, path: string, media: MediaSizes): Problem[] {
  if (address === '') return [];
  if (!isHttpAddress(address)) return [{ path, message: `"${address}" is not an http(s) address` }];
  const { pathname } = new URL(address);
  if (!pathname.startsWith(mediaPrefix)) return [];
  const name = decodeURIComponent(pathname.slice(mediaPrefix.length));
  return media.has(name) ? [] : [{ path, message: `picture "${name}" is missing in the media folder` }];
}

/** Colour text as the app reads it: "#" marks dropped, then 6 or 8 hexadecimal digits; "" means "use bgImage". */
function isColour(colour: string): boolean {
  return colour === '' || /^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(colour.replaceAll('#', ''));
}

function checkCard(card: Card, path: string, media: MediaSizes): Problem[] {
  const problems: Problem[] = [];
  if (!isColour(card.bgColor)) {
    problems.push({ path: childPath(path, 'bgColor'), message: `"${card.bgColor}" is not "" nor 6 or 8 hexadecimal digits` });
  }
  if (card.active && (card.screenshot ?? null) === null) {
    problems.push({ path: childPath(path, 'screenshot'), message: 'an active card needs a "screenshot" text' });
  }
  problems.push(...checkPicture(card.icon, childPath(path, 'icon'), media));
  problems.push(...checkPicture(card.screenshot ?? '', childPath(path, 'screenshot'), media));
  problems.push(...checkPicture(card.bgImage, childPath(path, 'bgImage'), media));
  return problems;
}

/** Every consistency problem of a decoded remote configuration. */
export function checkRemoteConfig(doc: RemoteConfigDoc, media: MediaSizes): Problem[] {
  const problems: Problem[] = [];
  for (const key of USED_LISTS) {
    if ((doc[key] ?? []).length === 0) {
      problems.push({ path: childPath('$', key), message: `the app reads entry 0 of "${key}", so it must not be empty` });
    }
  }
  for (const key of CARD_LISTS) {
    (doc[key] ?? []).forEach((card, i) => problems.push(...checkCard(card, childPath(childPath('$', key), i), media)));
  }
  for (const key of DIALOGS) {
    problems.push(...checkPicture(doc[key].icon, childPath(childPath('$', key), 'icon'), media));
  }
  const update = doc.updateSystem;
  if (update) {
    if (!UPDATE_MODES.includes(update.updateMode)) {
      problems.push({ path: '$.updateSystem.updateMode', message: `"${update.updateMode}" is not "force" nor "normal"` });
    }
    if (update.active && !URL.canParse(update.action)) {
      problems.push({ path: '$.updateSystem.action', message: 'an active update record needs an "action" address' });
    }
    problems.push(...checkPicture(update.icon, '$.updateSystem.icon', media));
  }
  if (doc.globalSetting.versionJson === '') {
    problems.push({ path: '$.globalSetting.versionJson', message: 'the pack version must not be empty' });
  }
  problems.push(...checkTexts(doc));
  return problems;
}
