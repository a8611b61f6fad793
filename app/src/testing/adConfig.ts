import { readFileSync } from 'node:fs';
import { AdDataModel } from '../config/AdDataModel.ts';
import type { ConfigDocument } from './configDocument.ts';

export { first, type ConfigDocument } from './configDocument.ts';

const ALL_ON = new URL('../../../content/public/velora/lumavi/variants/all-on/velora(lumavi)-Ad-v3(1.0.3).json', import.meta.url);

/** The pack's all-on remote configuration as JSON, for a test to change before it is read. */
export const allOnDocument = (): ConfigDocument => JSON.parse(readFileSync(ALL_ON, 'utf8')) as ConfigDocument;

/** The all-on configuration after `edit`, read as the app reads it. */
export function adConfig(edit: (doc: ConfigDocument) => void = () => undefined): AdDataModel {
  const doc = allOnDocument();
  edit(doc);
  return AdDataModel.fromJson(doc);
}

