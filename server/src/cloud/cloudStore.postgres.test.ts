import { freshTestDatabase, POSTGRES_SKIP_REASON, warnWhenPostgresIsMissing } from '../testing/buildTestServer.ts';
import { describeCloudStore } from './cloudStore.contract.ts';

warnWhenPostgresIsMissing('the cloud store contract on PostgreSQL');
describeCloudStore({
  name: 'PostgreSQL',
  skipReason: POSTGRES_SKIP_REASON,
  freshStore: async () => ({ databaseUrl: await freshTestDatabase() }),
});

describeCloudStore({
  name: 'PostgreSQL, changes announced after commit',
  skipReason: POSTGRES_SKIP_REASON,
  freshStore: async () => ({ databaseUrl: await freshTestDatabase(), cloudChangeAnnouncements: 'after-commit' }),
});
