import { describe, expect, it } from 'vitest';
import type { BlogRecord, RemoteConfigDocument } from './documents.ts';
import { rebaseArticleAddress, rebaseMediaAddress, remoteConfigWithPublicUrl, withPublicUrl } from './publish.ts';

describe('withPublicUrl', () => {
  const doc = {
    versionDownloaded: 103,
    allSizeImages: 1.5,
    linkImages: ['http://localhost:8080/velora/lumavi/media/a.json', 'http://old.example/b.webp'],
    NameImages: ['a.json', 'focus nose (1).webp'],
    Beginner: [],
  } as const;

  it('rebuilds every link from its file name for the new server, in order', () => {
    expect(withPublicUrl(doc, 'https://cdn.example.org/').linkImages).toEqual([
      'https://cdn.example.org/velora/lumavi/media/a.json',
      'https://cdn.example.org/velora/lumavi/media/focus%20nose%20(1).webp',
    ]);
  });

  it('keeps the other keys, their values and their order, and leaves the input alone', () => {
    const copy = structuredClone(doc);
    const result = withPublicUrl(doc, 'http://10.0.2.2:8080');
    expect(Object.keys(result)).toEqual(Object.keys(doc));
    expect({ ...result, linkImages: doc.linkImages }).toEqual(doc);
    expect(doc).toEqual(copy);
  });

  it('moves the article links to the new server and keeps other pages', () => {
    const six = ['a', 'b', 'c', 'd', 'e', 'f'] as const;
    const blog = (url: string): BlogRecord => ({ title: six, description: six, image: 'a.webp', url });
    const withArticles = { ...doc, Blog: [blog('http://localhost:8080/articles/daily-habit'), blog('https://elsewhere.example/blog/x')] };
    expect(withPublicUrl(withArticles, 'https://velora.example').Blog.map((b) => b.url)).toEqual([
      'https://velora.example/articles/daily-habit',
      'https://elsewhere.example/blog/x',
    ]);
  });
});

describe('rebaseArticleAddress', () => {
  it.each([
    ['http://localhost:8080/articles/sleep-skin', 'https://velora.example/articles/sleep-skin'],
    ['http://localhost:8080/articles/a?ref=app#top', 'https://velora.example/articles/a?ref=app#top'],
    ['http://localhost:8080/articlesx', 'http://localhost:8080/articlesx'],
    ['not an address', 'not an address'],
  ])('rebases %s to %s', (address, expected) => {
    expect(rebaseArticleAddress(address, 'https://velora.example/')).toBe(expected);
  });
});

describe('rebaseMediaAddress', () => {
  it('moves addresses into the media folder and keeps the rest', () => {
    const url = 'https://velora.example';
    expect(rebaseMediaAddress('http://localhost:8080/velora/lumavi/media/a%20b.webp', url))
      .toBe('https://velora.example/velora/lumavi/media/a%20b.webp');
    expect(rebaseMediaAddress('https://play.google.com/store/apps/details?id=x', url))
      .toBe('https://play.google.com/store/apps/details?id=x');
    expect(rebaseMediaAddress('', url)).toBe('');
  });
});

describe('remoteConfigWithPublicUrl', () => {
  const six = ['a', 'b', 'c', 'd', 'e', 'f'] as const;
  const card = {
    active: true, action: '', title: six, shortCaption: six, caption: six,
    icon: 'http://localhost:8080/velora/lumavi/media/i.webp', btnText: six,
    screenshot: null, bgImage: 'https://elsewhere.example/bg.webp', bgColor: '',
    counter: 3, timer: 2, customInterCounter: null, customInterTimer: null,
  };
  const dialog = { active: true, title: six, caption: six, icon: '', textBtn: six, counter: null, version: '', starCount: null };
  const doc: RemoteConfigDocument = {
    bannerList: [], bannerAdaptivList: [], openAppList: [], interList: [], interVideoList: [], rewardList: [],
    rewardInterList: [], nativeList: [], nativeVideoList: [], orvendNativeList: [], orvendInterList: [card],
    orvendOpenAppList: [], updateSystem: null, customInterList: [], rateDialog: dialog, customDialog: dialog,
    welcomeDialog: dialog,
    globalSetting: { showAdmob: false, showAdOrvend: false, alertDialog: false, versionJson: '1.0.3' },
  };

  it('moves only our media pictures and keeps the key order', () => {
    const result = remoteConfigWithPublicUrl(doc, 'https://velora.example');
    expect(result.orvendInterList[0]).toEqual({ ...card, icon: 'https://velora.example/velora/lumavi/media/i.webp' });
    expect(Object.keys(result)).toEqual(Object.keys(doc));
    expect(Object.keys(result.orvendInterList[0] ?? {})).toEqual(Object.keys(card));
    expect(result.updateSystem).toBeNull();
  });
});
