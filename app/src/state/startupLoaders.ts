import type { StartupLoaders } from './MyController.ts';
import { startCatalogueLoaders } from '../content/catalogue.ts';
import { loadAdDataModel } from '../config/remoteConfig.ts';
import { loadGetMyUser, readMyUser, watchCustomPlans } from '../cloud/cloudReads.ts';

/** The cloud reads the controller runs for screens: the profile and the live plan list. */
export const appCloudReads: Pick<StartupLoaders, 'readMyUser' | 'watchCustomPlans'> = { readMyUser, watchCustomPlans };

/** The loaders the app starts with: the cached catalogue, configuration and profile, and the cloud reads. */
export const appStartupLoaders: StartupLoaders = {
  startCatalogueLoaders,
  loadAdDataModel,
  loadGetMyUser,
  ...appCloudReads,
};
