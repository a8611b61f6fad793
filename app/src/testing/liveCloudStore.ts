import { afterAll, beforeAll, beforeEach } from 'vitest';
import { controller } from '../state/controller.ts';
import { installCloudStore } from '../cloud/CloudStore.ts';
import type { CloudStoreClient } from '../cloud/CloudStoreClient.ts';
import { userDocument } from '../cloud/cloudLayout.ts';
import { startServerProcess } from './serverProcess.ts';

/**
 * For the screen tests of a describe block: the real server in a process of
 * its own, and before each test the registered controller's cloud store set
 * up on it for a new user with a profile. Gives the store client of the
 * running test.
 */
export function useLiveCloudStore(): () => CloudStoreClient {
  let server: Awaited<ReturnType<typeof startServerProcess>>;
  let client: CloudStoreClient;

  beforeAll(async () => {
    server = await startServerProcess();
  }, 40_000);
  afterAll(() => server.stop());

  beforeEach(async () => {
    client = installCloudStore(controller.storage, {
      apiUrl: server.apiUrl, timeoutMs: 3000, startupWaitMs: 1000, live: { firstRetryMs: 50, maxRetryMs: 400, silenceMs: 20_000 },
    }).client;
    controller.uid = crypto.randomUUID();
    await client.set(userDocument(controller.uid), { name: 'Ann', age: 31, solve: 'Hourglass', improve: 'Lose weight' });
  });

  return () => client;
}
