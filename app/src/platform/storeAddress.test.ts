import { describe, expect, it } from 'vitest';
import { storeAddress } from './storeAddress.ts';

const PLAY = 'https://play.google.com/store/apps/details?id=com.orvend.lumavi';

describe('store and update addresses', () => {
  it.each([
    ['a web address, on a phone', PLAY, true, PLAY],
    ['a web address, in a browser', PLAY, false, PLAY],
    ['the store app\'s address on a phone', 'market://details?id=com.orvend.lumavi', true, 'market://details?id=com.orvend.lumavi'],
    ['an intent for the store app on a phone: its market address', 'intent://details?id=com.orvend.lumavi#Intent;scheme=market;package=com.android.vending;end', true, 'market://details?id=com.orvend.lumavi'],
    ['an intent for the store\'s web page on a phone: that page, which the store app takes', 'intent://play.google.com/store/apps/details?id=com.orvend.lumavi#Intent;scheme=https;package=com.android.vending;end', true, PLAY],
    ['an intent of another scheme with a web fallback on a phone: the fallback', `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(PLAY)};end`, true, PLAY],
  ])('opens %s', (_case, text, onPhone, address) => {
    expect(storeAddress(text, onPhone)).toBe(address);
  });

  it.each([
    ['the store app\'s address in a browser, which cannot open it', 'market://details?id=com.orvend.lumavi', false],
    ['an intent in a browser', 'intent://details?id=x#Intent;scheme=market;end', false],
    ['an intent of another scheme without a fallback', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', true],
    ['an intent whose scheme is a script', 'intent://alert(1)#Intent;scheme=javascript;end', true],
    ['an intent whose fallback is a script', 'intent://x#Intent;scheme=zxing;S.browser_fallback_url=javascript%3Aalert(1);end', true],
    ['an intent that never ends', 'intent://details?id=x#Intent;scheme=market', true],
    ['a market address without a target', 'market://', true],
    ['a script', 'javascript:alert(1)', true],
    ['a file', 'file:///sdcard/app.apk', true],
    ['the empty text', '', true],
  ])('refuses %s', (_case, text, onPhone) => {
    expect(storeAddress(text, onPhone)).toBeNull();
  });
});
