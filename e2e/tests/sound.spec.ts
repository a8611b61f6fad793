import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures.ts';
import { openHome, readLocalStore, screenOnTop } from '../support/app.ts';
import { openPlayer, restartMidWorkout, shownPage, walkToPlayer } from '../support/player.ts';
import { utterances } from '../support/speech.ts';
import { startAsReturningUser } from '../support/seed.ts';
import { expectAccessible } from '../support/axe.ts';
import fa from '../../app/src/language/tables/fa_IR.json' with { type: 'json' };
import sv from '../../app/src/language/tables/sv_SV.json' with { type: 'json' };

/**
 * The sound settings: the Sound Option screen of the Mine tab and the sound
 * dialog of a running workout, what they store, and what the workout then
 * says and plays. Speech is recorded (support/speech.ts); every volume set on
 * an audio element is recorded too, as the music player's element is not in
 * the page.
 */

const GREY = 0xc6969696;

type VolumeWindow = Window & { volumes: { src: string; volume: number }[] };

async function recordVolumes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recording = window as unknown as VolumeWindow;
    recording.volumes = [];
    const volume = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'volume');
    Object.defineProperty(HTMLMediaElement.prototype, 'volume', {
      configurable: true,
      get(this: HTMLMediaElement) {
        return volume?.get?.call(this) as number;
      },
      set(this: HTMLMediaElement, value: number) {
        recording.volumes.push({ src: this.src, volume: value });
        volume?.set?.call(this, value);
      },
    });
  });
}

type PlayWindow = Window & { played: string[] };

/** Records the address of every sound the page starts. */
async function recordPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recording = window as unknown as PlayWindow;
    recording.played = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      recording.played.push(this.src);
      return play.call(this);
    };
  });
}

const played = (page: Page) => page.evaluate(() => (window as unknown as PlayWindow).played);

/** The volume last set on the element playing the built-in song. */
const songVolume = (page: Page) => page.evaluate(() =>
  (window as unknown as VolumeWindow).volumes.filter((v) => v.src.endsWith('Music%201.mp3')).at(-1)?.volume);

const soundDialog = (page: Page) => page.locator('dialog.overlay-dialog');

/** Opens the sound dialog from the exercise page, once its start count is over. */
async function openSoundDialog(page: Page) {
  await page.clock.runFor(3000);
  await shownPage(page).getByRole('button', { name: 'Sound Option' }).click();
  await expect(soundDialog(page).getByRole('switch')).toHaveCount(3);
  return soundDialog(page);
}

/** Drags a slider's thumb to `share` of its track with the mouse, as a finger would. */
async function dragSlider(page: Page, name: string, share: number): Promise<void> {
  const slider = page.getByRole('slider', { name });
  const box = await slider.boundingBox();
  if (!box) throw new Error(`The slider ${name} is not shown`);
  const current = Number(await slider.inputValue());
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 8 + (box.width - 16) * current, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 8 + (box.width - 16) * share, y, { steps: 5 });
  await page.mouse.up();
}

test('Options Voice on the Mine tab opens the Sound Option screen, and its back arrow returns', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Mine', exact: true }).click();
  await page.getByRole('button', { name: 'Options Voice' }).click();
  const screen = screenOnTop(page);
  await expect(screen).toHaveAttribute('data-screen', 'SoundOptionPage');
  await expect(screen.getByRole('heading', { name: 'Sound Option', level: 1 })).toBeVisible();
  await expect(screen.getByRole('switch')).toHaveCount(3);
  await expect(screen.getByRole('slider', { name: 'Voice guide' })).toHaveValue('0.8');
  await expect(screen.getByRole('button', { name: 'Music 1' })).toBeVisible();
  await expectAccessible(page, 'the Sound Option screen');
  await screen.getByRole('button', { name: 'back' }).click();
  await expect(page.locator('[data-tab="MinePage"]')).toBeVisible();
});

test('the voice guide switched off in the sound dialog is off and grey after a restart, and the workout then says nothing', async ({ page }) => {
  await openPlayer(page);
  const dialog = await openSoundDialog(page);
  await expectAccessible(page, 'the sound dialog');
  await dialog.getByRole('switch', { name: 'Sound Option' }).click();
  await expect(dialog.getByRole('switch', { name: 'Sound Option' })).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => readLocalStore(page, 'activeSpeech')).toBe(false);
  expect(await readLocalStore(page, 'colorSoundOption')).toBe(GREY);
  expect(await readLocalStore(page, 'colorSoundOptionTx')).toBe(GREY);

  await restartMidWorkout(page);
  await walkToPlayer(page);
  const again = await openSoundDialog(page);
  await expect(again.getByRole('switch', { name: 'Sound Option' })).toHaveAttribute('aria-checked', 'false');
  await expect(again.getByRole('heading', { name: 'Sound Option' })).toHaveCSS('color', 'rgb(112, 112, 112)');
  await expectAccessible(page, 'the sound dialog with the voice guide off');
  await page.keyboard.press('Escape');
  await page.clock.runFor(10_000); // the first exercise and into the rest
  await expect(shownPage(page)).toHaveAttribute('data-page', '1');
  expect((await utterances(page)).filter((u) => u.text !== '')).toEqual([]);
});

test('the sound dialog changes the playing music\'s volume as the thumb moves, and stores it', async ({ page }) => {
  await recordVolumes(page);
  await openPlayer(page);
  await openSoundDialog(page);
  await dragSlider(page, 'Volume Music', 0.8);
  await expect.poll(() => readLocalStore(page, 'volumme')).toBeCloseTo(0.8, 1);
  const stored = Number(await readLocalStore(page, 'volumme'));
  // The opening cue is still being said: the song plays at a third of the new volume, then at all of it.
  await expect.poll(() => songVolume(page)).toBeCloseTo(stored / 3, 3);
  await page.clock.runFor(10_000);
  await expect.poll(() => songVolume(page)).toBeCloseTo(stored, 3);
  // The thumb went through the values between: the music followed it, not only its end.
  const volumes = await page.evaluate(() => (window as unknown as VolumeWindow).volumes.map((v) => v.volume));
  expect(volumes.filter((v) => v > 0.25 / 3 + 0.01 && v < stored / 3 - 0.01).length).toBeGreaterThan(0);
});

test('a music file picked in the browser plays at once, and again from the browser\'s storage after a restart', async ({ page }) => {
  await recordPlays(page);
  await openPlayer(page);
  const dialog = await openSoundDialog(page);
  await dialog.getByRole('button', { name: 'Music 1' }).click();
  await expect(dialog.getByRole('listbox')).toBeVisible();
  await expectAccessible(page, 'the music list');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('option', { name: 'Select Music File' }).click();
  await expect(dialog.getByRole('listbox')).toHaveCount(0);
  await (await chooser).setFiles(join(import.meta.dirname, '../../app/public/assets/music/Music 1.mp3'));
  await expect(dialog.getByRole('button', { name: 'My Music' })).toBeVisible();
  await expect.poll(() => readLocalStore(page, 'filePath')).toBe('indexeddb:Music 1.mp3');
  await expectAccessible(page, 'the sound dialog with a picked song');
  expect(await readLocalStore(page, 'typeMusic')).toBe(true);
  await expect.poll(async () => (await played(page)).at(-1)).toMatch(/^blob:/);
  const first = (await played(page)).at(-1);

  await restartMidWorkout(page);
  await walkToPlayer(page);
  await expect.poll(async () => (await played(page)).filter((src) => src.startsWith('blob:'))).toHaveLength(1);
  expect((await played(page)).find((src) => src.startsWith('blob:'))).not.toBe(first);
});

test('the music drops to a third while a cue is spoken and comes back after it', async ({ page }) => {
  await recordVolumes(page);
  await openPlayer(page);
  // The player opens in the task after its screen is drawn: the clock runs once its opening cue has been handed over.
  await expect.poll(async () => (await utterances(page)).filter((u) => u.text !== '').length).toBeGreaterThan(0);
  // The opening cue is under way: the song glides down from 0.25 in about 300 ms.
  await page.clock.runFor(400);
  await expect.poll(() => songVolume(page)).toBeCloseTo(0.25 / 3, 3);
  // The recorder never reports the end of the cue; past its time limit the music comes back, before the rest's cue.
  await page.clock.runFor(12_000);
  await expect.poll(() => songVolume(page)).toBeCloseTo(0.25, 3);
});

test('in Persian every utterance carries the Persian language tag', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.locale', 'fa'));
  await openPlayer(page, { selectLanguage: 5 }, { start: fa.START, skip: fa.Skip, ready: fa["I'm ready"] });
  await expectAccessible(page, 'the player in Persian');
  await page.clock.runFor(14_000); // the first exercise and into the rest
  const spoken = await utterances(page);
  expect(spoken.filter((u) => u.text !== '').length).toBeGreaterThanOrEqual(3);
  expect(spoken.map((u) => u.lang)).toEqual(spoken.map(() => 'fa-IR'));
  expect(spoken.some((u) => u.text.startsWith(fa['READY TO GO!,Start with,']))).toBe(true);
});

test('where the device has voices but none of the language, the Sound Option screen says so once', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.locale', 'sv');
    const english = { lang: 'en-US', name: 'English', voiceURI: 'en', localService: true, default: true };
    speechSynthesis.getVoices = () => [english] as unknown as SpeechSynthesisVoice[];
  });
  await page.clock.install();
  await startAsReturningUser(page, { entries: { selectLanguage: 1 } });
  await page.getByRole('button', { name: sv.Mine, exact: true }).click();
  await page.getByRole('button', { name: sv['Options Voice'] }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SoundOptionPage');
  const notice = page.getByText(sv['No voice for this language is installed on this device, so the cues are not spoken.']);
  await expect(notice).toBeVisible();
  await expectAccessible(page, 'the Sound Option screen with its voice notice');
  await page.clock.runFor(2500);
  await expect(notice).toBeHidden();

  await screenOnTop(page).getByRole('button', { name: sv.Back }).click();
  await page.getByRole('button', { name: sv['Options Voice'] }).click();
  await expect(screenOnTop(page)).toHaveAttribute('data-screen', 'SoundOptionPage');
  await page.clock.runFor(500);
  await expect(notice).toBeHidden();
});
