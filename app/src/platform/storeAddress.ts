import { isNativePlatform } from './appLifecycle.ts';
import { linkOpener, webAddress } from './links.ts';

/** The Play store app's own addresses ("market://details?id=…"). */
const MARKET = 'market:';
const INTENT = /^intent:\/\/([^#]*)#Intent;(.*?);?end;?$/i;
const INTENT_TARGETS = new Set(['market', 'http', 'https']);

function marketAddress(text: string): string | null {
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  return url.protocol === MARKET && url.href.length > MARKET.length + 2 ? url.href : null;
}

/**
 * The address an Android intent address stands for: its scheme put before
 * its path ("intent://details?id=x#Intent;scheme=market;…;end" is
 * "market://details?id=x"), as the system's view request can take it; without
 * a scheme the store takes, its web fallback ("S.browser_fallback_url").
 */
function intentTarget(text: string): string | null {
  const match = INTENT.exec(text);
  if (!match) return null;
  const [, path = '', extras = ''] = match;
  const fields = new Map(extras.split(';').map((field) => {
    const equals = field.indexOf('=');
    return [field.slice(0, equals), field.slice(equals + 1)] as const;
  }));
  const scheme = fields.get('scheme')?.toLowerCase();
  if (scheme !== undefined && INTENT_TARGETS.has(scheme)) return phoneStoreAddress(`${scheme}://${path}`);
  const fallback = fields.get('S.browser_fallback_url');
  return fallback === undefined ? null : webAddress(decodeURIComponent(fallback));
}

function phoneStoreAddress(text: string): string | null {
  return webAddress(text) ?? marketAddress(text) ?? intentTarget(text);
}

/**
 * What a store or update address from the remote configuration opens, or
 * null when it may not be opened: on a phone web addresses and the store
 * app's `market:` and `intent:` addresses; in a browser only web addresses,
 * which is all a browser can open.
 */
export function storeAddress(text: string, onPhone: boolean): string | null {
  return onPhone ? phoneStoreAddress(text.trim()) : webAddress(text);
}

/** Opens a store or update address; resolves whether it was one and an app took it. */
export async function openStoreAddress(text: string): Promise<boolean> {
  const address = storeAddress(text, isNativePlatform());
  return address !== null && (await linkOpener().open(address).catch(() => false));
}
