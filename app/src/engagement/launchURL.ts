import { openStoreAddress } from '../platform/storeAddress.ts';

/**
 * Opens a store or update address from the remote configuration with the
 * platform (see storeAddress). One that is not allowed here, or that no app
 * took, fails with "Could not launch …", which callers keep to themselves.
 */
export async function launchURL(address: string): Promise<void> {
  if (!(await openStoreAddress(address))) throw new Error(`Could not launch ${address}`);
}
