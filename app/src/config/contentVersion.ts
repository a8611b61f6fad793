import { controller } from '../state/controller.ts';

/** Used when the configuration's content version is not known. */
export const DEFAULT_CONTENT_VERSION = '1.0.0';

/** The configuration's content version, or the default when no configuration is known. */
export function currentContentVersion(): string {
  return controller.myAdDataModel?.globalSetting.versionJson ?? DEFAULT_CONTENT_VERSION;
}
