import { freshTestDatabase, TEST_DATABASE_URL } from '../testing/buildTestServer.ts';
import { describeCloudStore } from './cloudStore.contract.ts';

describeCloudStore({
  name: 'PostgreSQL',
  skipReason: TEST_DATABASE_URL ? undefined : 'TEST_DATABASE_URL is not set',
  freshStore: async () => ({ databaseUrl: await freshTestDatabase() }),
});
