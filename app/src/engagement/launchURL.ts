import { openWebAddress } from '../platform/links.ts';

/**
 * Opens an address from the remote configuration with the platform. Only
 * http and https addresses are opened; any other fails with "Could not
 * launch …", which callers keep to themselves.
 */
export async function launchURL(address: string): Promise<void> {
  if (!openWebAddress(address)) throw new Error(`Could not launch ${address}`);
}
