import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShare } from './share.ts';

const content = { subject: 'Velora Face Yoga', text: 'https://play.google.com/store/apps/details?id=com.orvend.lumavi' };

afterEach(() => vi.unstubAllGlobals());

describe('sharing in a browser', () => {
  it('hands subject and text to the Web Share API where there is one', async () => {
    const share = vi.fn(async () => undefined);
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { share, clipboard: { writeText } });
    expect(await webShare.share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Velora Face Yoga', text: content.text });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('counts a sheet the user closed as shared, not as a reason to copy', async () => {
    vi.stubGlobal('navigator', { share: async () => { throw new DOMException('closed', 'AbortError'); }, clipboard: { writeText: vi.fn() } });
    expect(await webShare.share(content)).toBe('shared');
  });

  it.each([
    ['without the Web Share API', undefined],
    ['when the browser refuses to share', async () => { throw new DOMException('no', 'NotAllowedError'); }],
  ])('copies the address %s', async (_case, share) => {
    const writeText = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { share, clipboard: { writeText } });
    expect(await webShare.share(content)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(content.text);
  });

  it('reports a failure when the clipboard refuses too', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: async () => { throw new Error('denied'); } } });
    expect(await webShare.share(content)).toBe('failed');
  });
});
