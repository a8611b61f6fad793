import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeLinkOpener, openWebAddress, openWebPage, provideLinkOpener, webAddress, webLinkOpener } from './links.ts';
import { RecordingLinkOpener } from './fakes/RecordingLinkOpener.ts';

const plugins = vi.hoisted(() => ({
  openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
  openPage: vi.fn(async (_options: { url: string }) => undefined),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.openPage } }));

describe('webAddress', () => {
  it.each([
    ['an https address', 'https://example.org/articles/a?x=1#top', 'https://example.org/articles/a?x=1#top'],
    ['an http address', 'http://localhost:8080/articles/sleep', 'http://localhost:8080/articles/sleep'],
    ['a scheme in capitals', 'HTTPS://Example.org/A', 'https://example.org/A'],
    ['a bare host gains its path', 'https://example.org', 'https://example.org/'],
  ])('opens %s', (_case, text, address) => {
    expect(webAddress(text)).toBe(address);
  });

  it.each([
    ['the empty text', ''],
    ['a script', 'javascript:alert(1)'],
    ['a script in capitals', 'JavaScript:alert(1)'],
    ['a data address', 'data:text/html,<p>hi</p>'],
    ['a file', 'file:///etc/passwd'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a mail address', 'mailto:someone@example.org'],
    ['a relative path', '/articles/a'],
    ['a host without scheme', 'www.example.org/article'],
    ['a scheme without host', 'http://'],
  ])('refuses %s', (_case, text) => {
    expect(webAddress(text)).toBeNull();
  });
});

describe('opening web addresses', () => {
  afterEach(() => provideLinkOpener(webLinkOpener));

  it('hands a web address to the platform and refuses anything else', () => {
    const opener = new RecordingLinkOpener();
    provideLinkOpener(opener);
    expect(openWebAddress('https://example.org/a')).toBe(true);
    expect(openWebAddress('javascript:alert(1)')).toBe(false);
    expect(openWebAddress('')).toBe(false);
    expect(opener.opened).toEqual(['https://example.org/a']);
  });

  it('shows a web page to read as a page, and refuses anything else', () => {
    const opener = new RecordingLinkOpener();
    provideLinkOpener(opener);
    expect(openWebPage('https://example.org/velora-privacy-policy/')).toBe(true);
    expect(openWebPage('intent://x#Intent;end')).toBe(false);
    expect([opener.pages, opener.opened]).toEqual([['https://example.org/velora-privacy-policy/'], []]);
  });
});

describe('platform openers', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.clearAllMocks();
  });

  const calls = async (run: () => Promise<unknown>) => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    const answer = await run();
    return { answer, window: open.mock.calls, system: plugins.openUrl.mock.calls, inApp: plugins.openPage.mock.calls };
  };
  const page = 'https://example.org/';

  it.each([
    ['a browser opens an address in a new tab without a handle on the app', () => webLinkOpener.open(page),
      { answer: true, window: [[page, '_blank', 'noopener']], system: [], inApp: [] }],
    ['a browser opens a page to read in a new tab too: the app stays loaded', () => webLinkOpener.openPage(page),
      { answer: undefined, window: [[page, '_blank', 'noopener']], system: [], inApp: [] }],
    ['the phone hands an address to the system and tells whether an app took it', () => nativeLinkOpener.open('market://details?id=x'),
      { answer: true, window: [], system: [[{ url: 'market://details?id=x' }]], inApp: [] }],
    ['the phone shows a page to read in a browser tab inside the app', () => nativeLinkOpener.openPage(page),
      { answer: undefined, window: [], system: [], inApp: [[{ url: page }]] }],
  ])('%s', async (_case, run, expected) => {
    expect(await calls(run)).toEqual(expected);
  });
});
