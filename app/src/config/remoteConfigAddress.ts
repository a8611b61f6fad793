import { settings } from '../settings.ts';

/** Path of the remote configuration document on the maker's web server, served as written (not URL-encoded). */
export const REMOTE_CONFIG_PATH = '/velora/lumavi/velora(lumavi)-Ad-v3(1.0.3).json';

export const remoteConfigUrl = (): string => settings.webServerUrl() + REMOTE_CONFIG_PATH;
