import { afterEach, describe, expect, it, vi } from 'vitest';
import { cloudStoreSettings } from './cloudSettings.ts';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('cloudStoreSettings', () => {
  it.each([
    ['https://cloud.example.org', 'https://cloud.example.org/api/cloud'],
    ['https://cloud.example.org/', 'https://cloud.example.org/api/cloud'],
    ['https://cloud.example.org//', 'https://cloud.example.org/api/cloud'],
    ['https://example.org/velora/', 'https://example.org/velora/api/cloud'],
  ])('puts the document API under %s', (address, apiUrl) => {
    vi.stubEnv('VITE_CLOUD_STORE_URL', address);
    expect(cloudStoreSettings().apiUrl).toBe(apiUrl);
  });
});
