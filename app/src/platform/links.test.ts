import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeLinkOpener, openWebAddress, provideLinkOpener, webAddress, webLinkOpener } from './links.ts';
import { RecordingLinkOpener } from './fakes/RecordingLinkOpener.ts';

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

describe('openWebAddress', () => {
  afterEach(() => provideLinkOpener(webLinkOpener));

  it('hands a web address to the platform and refuses anything else', () => {
    const opener = new RecordingLinkOpener();
    provideLinkOpener(opener);
    expect(openWebAddress('https://example.org/a')).toBe(true);
    expect(openWebAddress('javascript:alert(1)')).toBe(false);
    expect(openWebAddress('')).toBe(false);
    expect(opener.opened).toEqual(['https://example.org/a']);
  });
});

describe('platform openers', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a browser opens a new tab without a handle on the app', webLinkOpener, ['https://example.org/', '_blank', 'noopener']],
    ['the phone leaves the address to the web view, which hands it to the system', nativeLinkOpener, ['https://example.org/']],
  ])('%s', (_case, opener, call) => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    opener.open('https://example.org/');
    expect(open.mock.calls).toEqual([call]);
  });
});
