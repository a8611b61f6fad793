import type { StartupLoaders } from './MyController.ts';
import { startCatalogueLoaders } from '../content/catalogue.ts';
import { loadAdDataModel } from '../config/remoteConfig.ts';
import { loadGetMyUser } from '../cloud/cloudReads.ts';

/** The loaders the app starts with: the cached catalogue, configuration and profile. */
export const appStartupLoaders: StartupLoaders = {
  startCatalogueLoaders,
  loadAdDataModel,
  loadGetMyUser,
};
