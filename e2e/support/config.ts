import { expect, type Page } from '@playwright/test';
import { CONFIG_PATH, startAsReturningUser, type ReturningUser } from './seed.ts';
import { first, type ConfigDocument } from '../../app/src/testing/configDocument.ts';

const ALL_ON_PATH = CONFIG_PATH.replace('/velora/lumavi/', '/velora/lumavi/variants/all-on/');

/**
 * Serves the server's all-on configuration in place of the normal one, after
 * `edit` has changed it for the journey. Every switch, ad and dialog starts on.
 */
export async function serveAllOn(page: Page, edit: (config: ConfigDocument) => void = () => undefined): Promise<void> {
  await page.route(`**${encodeURI(CONFIG_PATH)}`, async (route) => {
    const response = await page.request.get(ALL_ON_PATH);
    const config = (await response.json()) as ConfigDocument;
    edit(config);
    await route.fulfill({ json: config, headers: { 'cache-control': 'no-store' } });
  });
}

/** Everything off except what the journey switches on again. */
export function quiet(config: ConfigDocument): void {
  config.globalSetting.showAdmob = false;
  config.globalSetting.showAdOrvend = false;
  config.globalSetting.alertDialog = false;
  config.updateSystem.active = false;
  config.rateDialog.active = false;
  config.customDialog.active = false;
  config.welcomeDialog.active = false;
  first(config.customInterList).active = false;
}

/** Only the in-house interstitial on, due every `counter` ticks. */
export function inHouseEvery(counter: number, config: ConfigDocument): void {
  quiet(config);
  config.globalSetting.showAdOrvend = true;
  first(config.orvendInterList).counter = counter;
}

export async function openHomeWith(page: Page, edit: (config: ConfigDocument) => void, user: ReturningUser = {}): Promise<void> {
  await serveAllOn(page, edit);
  await page.clock.install();
  await startAsReturningUser(page, user);
  await expect(page.locator('[data-screen="HomePage"]')).toBeAttached();
}
