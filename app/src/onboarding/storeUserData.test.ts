import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { freePort } from '../testing/freePort.ts';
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

/** The answers typed into a controller on a fresh device, the cloud store on the real server (or at `apiUrl`, where none runs). */
async function answered(name: string, age: number, apiUrl?: string) {
  let url = apiUrl;
  if (!url) {
    const started = await startCloudServer();
    server = started.app;
    url = started.apiUrl;
  }
  const { store } = await freshStore();
  const c = registerController(store);
  const cloud = installCloudStore(store, testSettings(url));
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

  it('fails silently when onboarding no longer waits for it', async () => {
    const { c } = await answered('Ann', 31, `http://127.0.0.1:${await freePort()}/api/cloud`);
    c.savingProfile = false;
    const started = Date.now();
    await storeUserData(new AuthController());
    expect(Date.now() - started).toBeLessThan(3990);
    expect(navigatorKey.current.overlays).toEqual([]);
    expect(navigatorKey.current.routes.map((r) => r.name)).toEqual(['PageViewQuestions']);
    expect(c.uid).toBe('');
  });

  it('shows the undismissable "Connection Failed" dialog 4 s after a failure; Retry saves again with the current answers', async () => {
    const port = await freePort();
    const app = await answered('  Bea ', 40, `http://127.0.0.1:${port}/api/cloud`);
    const started = Date.now();
    await storeUserData(new AuthController());
    expect(Date.now() - started).toBeGreaterThanOrEqual(3990);
    const [overlay] = navigatorKey.current.overlays;
    expect(overlay?.dismissible).toBe(false);
    navigatorKey.current.back();
    expect(navigatorKey.current.overlays).toHaveLength(1);

    server = (await startCloudServer(port)).app;
    (overlay?.element as ReactElement<{ onRetry: () => void }>).props.onRetry();
    expect(navigatorKey.current.overlays).toEqual([]);
    await vi.waitFor(() => expect(navigatorKey.current.routes.map((r) => r.name)).toEqual(['CreatePlan']));
    expect(app.store.read('uid')).toBe(app.c.uid);
    expect((await savedProfile(app))?.data).toEqual({ name: 'Bea', age: 40, solve: 'Hourglass', improve: 'Lose weight' });
  }, 10_000);
});
