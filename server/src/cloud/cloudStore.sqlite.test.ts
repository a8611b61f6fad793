import { describeCloudStore } from './cloudStore.contract.ts';

describeCloudStore({ name: 'SQLite', freshStore: async () => ({ databaseUrl: '' }) });
