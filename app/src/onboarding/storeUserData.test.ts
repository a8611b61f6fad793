import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { freshStore } from '../testing/stores.ts';
import { registerController } from '../state/controller.ts';
import { resetRegistry } from '../state/registry.ts';
import type { JsonValue } from '../state/json.ts';
import { Navigator, navigatorKey } from '../navigation/Navigator.ts';
import { TranslationService } from '../language/TranslationService.ts';
import { installCloudStore } from '../cloud/CloudStore.ts';
import { AuthController } from '../cloud/AuthController.ts';
import { CREDENTIAL_KEY } from '../cloud/deviceCredential.ts';
import { startCloudServer, testSettings } from '../cloud/testing/cloudServer.ts';
import { storeUserData } from './storeUserData.ts';

let server: FastifyInstance | null = null;

beforeEach(() => {
  resetRegistry();
  TranslationService.clearLocale();
  navigatorKey.current = new Navigator();
  navigatorKey.current.clearTo({ name: 'PageViewQuestions', element: null });
});

afterEach(async () => {
  await server?.close();
  server = null;
});

/** The answers typed into a controller on a fresh device, the cloud store on the real server. */
async function answered(name: string, age: number) {
  const started = await startCloudServer();
  server = started.app;
  const { store } = await freshStore();
  const c = registerController(store);
  const cloud = installCloudStore(store, testSettings(started.apiUrl));
  await cloud.initialize({} as never);
  c.nameController.setText(name);
  c.age = age;
  c.areaIndexes = [2, 0];
  c.problemIndexes = [4];
  c.savingProfile = true;
  return { c, store };
}

async function savedProfile(app: Awaited<ReturnType<typeof answered>>) {
  const answer = await server?.inject({
    method: 'GET',
    url: `/api/cloud/documents/users/${encodeURIComponent(app.c.uid)}`,
    headers: { authorization: `Bearer ${String(app.store.read(CREDENTIAL_KEY))}` },
  });
  return answer?.json<{ exists: boolean; data?: Record<string, JsonValue> }>();
}

describe('storeUserData', () => {
  it.each([
    ['the name is saved without its outer blanks', '  Ann Lee ', 'Ann Lee'],
    ['a name of blanks is saved as an empty name', '   ', ''],
  ])('%s, with the age and the fixed texts, and without the picks', async (_rule, typed, saved) => {
    const app = await answered(typed, 34);
    await storeUserData(new AuthController());
    expect(app.c.uid).not.toBe('');
    expect(app.store.read('uid')).toBe(app.c.uid);
    expect(await savedProfile(app)).toEqual({
      exists: true, id: app.c.uid, data: { name: saved, age: 34, solve: 'Hourglass', improve: 'Lose weight' },
    });
    expect(navigatorKey.current.routes.map((r) => r.name)).toEqual(['CreatePlan']);
  });
});
