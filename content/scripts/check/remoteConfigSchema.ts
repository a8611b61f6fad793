/**
 * The remote configuration as the app reads it. Lists the app can do without
 * may be absent or null; the dialogs and the global settings are required.
 * Per-language lists may hold "" (the app then hides that element).
 */
import { type Infer, integer, list, nullable, optional, record, sixTexts, text, truth } from './decoder.ts';

/**
 * Allows "" entries, but there must still be exactly six.
 */
const texts = sixTexts(true);

const slot = record({ active: truth, token: text, counter: integer, timer: integer });

/**
 * `optional` has to be the outer wrapper: `record` looks for its flag on the decoder it is given,
 * and `nullable` returns a decoder without that flag, so the reverse nesting would make the key
 * required.
 */
const card = record({
  active: truth,
  action: text,
  title: texts,
  shortCaption: optional(nullable(texts)),
  caption: texts,
  icon: text,
  btnText: optional(nullable(texts)),
  screenshot: optional(nullable(text)),
  bgImage: text,
  bgColor: text,
  counter: optional(nullable(integer)),
  timer: optional(nullable(integer)),
  customInterCounter: optional(nullable(integer)),
  customInterTimer: optional(nullable(integer)),
});

const dialog = record({
  active: truth,
  title: texts,
  caption: texts,
  icon: text,
  textBtn: texts,
  counter: optional(nullable(integer)),
  version: text,
  starCount: optional(nullable(integer)),
});

/**
 * `updateMode` is any text at this stage; `checkRemoteConfig` narrows it to "force" or "normal".
 */
const updateSystem = record({
  active: truth,
  updateMode: text,
  title: texts,
  caption: texts,
  icon: text,
  textBtn: texts,
  textBtn2: texts,
  action: text,
  version: text,
});

/**
 * An absent key, null and [] all pass here. `checkRemoteConfig` then refuses all three for the
 * lists whose entry 0 the app reads.
 */
const slots = optional(nullable(list(slot)));
const cards = optional(nullable(list(card)));

/**
 * The order of these keys is part of the format, since `record` reports a document that has them
 * in another order.
 */
export const remoteConfigDocument = record({
  bannerList: slots,
  bannerAdaptivList: slots,
  openAppList: slots,
  interList: slots,
  interVideoList: slots,
  rewardList: slots,
  rewardInterList: slots,
  nativeList: slots,
  nativeVideoList: slots,
  orvendNativeList: cards,
  orvendInterList: cards,
  orvendOpenAppList: cards,
  updateSystem: optional(nullable(updateSystem)),
  customInterList: cards,
  rateDialog: dialog,
  customDialog: dialog,
  welcomeDialog: dialog,
  globalSetting: record({ showAdmob: truth, showAdOrvend: truth, alertDialog: truth, versionJson: text }),
});

/**
 * Derived from the decoder, so a changed field changes the type with it and the two cannot drift
 * apart.
 */
export type RemoteConfigDoc = Infer<typeof remoteConfigDocument>;
export type Card = Infer<typeof card>;
