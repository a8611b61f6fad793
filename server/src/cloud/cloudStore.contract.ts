/*
 * Runs one suite of HTTP tests against any storage driver that can supply settings for an empty
 * store. Each test builds its own server on such a store and talks to it through a test client;
 * where the answer alone proves too little, it reads the stored rows directly. Tests that need
 * data start from a bound user with one plan and one exercise, so their counts and quotas begin at
 * three documents. Tests of refusals often compare the rows from before and after as well, since a
 * right status does not show that nothing was written.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { buildTestServer, testSettings } from '../testing/buildTestServer.ts';
import type { ServerSettings } from '../settings.ts';
import { CloudTestClient, pathOf, type CloudResponse, type ListedDocument } from './testing/cloudTestClient.ts';
import { lockDocuments } from './testing/lockDocuments.ts';
import { openSocket } from '../testing/rawHttp.ts';
import { readStoredRows, removeStoredCredential } from './testing/storedRows.ts';

/** A storage driver the cloud store's contract is checked against. */
export interface StoreUnderTest {
  /**
   * Goes into the suite's title, so a failure tells which driver it came from.
   */
  readonly name: string;
  /** Set when the driver cannot run here; the suite is then skipped under a title saying why. */
  readonly skipReason?: string;
  /** Settings that point at a fresh, empty store. */
  freshStore(): Promise<Partial<ServerSettings>>;
}

/**
 * A Beginner path of two segments: anyone may read it, and nobody may write, delete or list it.
 * The store starts empty and writes here are refused, so a read answers exists:false.
 */
const PROBE = pathOf('Beginner', 'ximrlkpqsrbnapkircud');
/**
 * Keeps the order of the answer, so comparing ids checks the sorting as well as which documents
 * are there.
 */
const ids = (documents: readonly ListedDocument[]) => documents.map((document) => document.id);
/**
 * The order of these fields matters: the update test compares the raw text of an answer, which has
 * them as they are written here. Lists of plans are ordered by `date`.
 */
const plan = (nameDay: string, date: number) => ({ nameDay, name: null, number: 0, time: 0, date, picName: null, description: null });
/**
 * Lists of exercises are ordered by `num`; `name` is a number here, while in a plan it is null.
 */
const exercise = (name: number, num: number) => ({ name, numberUni: 10, timeUni: 0, num });

/**
 * Compares the whole body, so an error answer with any field beside `error` fails, and so does one
 * whose text is blank.
 */
function expectError(response: CloudResponse, status: number): void {
  expect(response.status).toBe(status);
  expect(response.json).toEqual({ error: expect.stringMatching(/\S/) as unknown });
}

/** The whole HTTP contract of the cloud store, run against one storage driver. */
export function describeCloudStore(store: StoreUnderTest): void {
  // A skipped suite runs no test that could report the reason, so the title has to carry it.
  const title = `cloud store on ${store.name}${store.skipReason ? ` (skipped: ${store.skipReason})` : ''}`;

  // The choice is made once, when the tests are registered. No store is opened at that point: that
  // happens in `start`, which only a running test calls.
  (store.skipReason ? describe.skip : describe)(title, () => {
    // The overrides are spread last, so a test's own limits win over the driver's settings. Every
    // call asks for a new store, which lets tests compare all the rows in it without meeting those
    // of another test. The settings are returned as well, because the helpers that read, lock or
    // change the store directly must reach the one this server uses.
    async function start(overrides: Partial<ServerSettings> = {}) {
      const settings = testSettings({ ...(await store.freshStore()), ...overrides });
      const app = await buildTestServer(settings);
      return { app, settings, client: await CloudTestClient.listen(app) };
    }

    /** A server with a user who has a plan "Morning" holding one exercise, and a second credential. */
    async function startWithUser(overrides: Partial<ServerSettings> = {}) {
      const started = await start(overrides);
      const { client } = started;
      // The user has to come first: it binds the uid, and access control refuses a write below an
      // unbound uid with 403. The exercise then goes below the plan, in a collection of its own.
      const user = await client.newUser();
      const planPath = pathOf('users', user.uid, 'custom', 'Morning');
      await client.expectOk(client.request('PUT', `documents/${planPath}`, { credential: user.credential, body: plan('Morning', 1) }));
      await client.expectOk(client.request('PUT', `documents/${planPath}/Exercise/Exercise_1`, { credential: user.credential, body: exercise(0, 1) }));
      // The stranger's credential is in the store but owns no uid, so its requests for this user's
      // documents fail as another user's (403) and not as unknown (401).
      return { ...started, user, planPath, stranger: await client.newCredential() };
    }

    describe('credentials', () => {
      it('issues 32 random bytes as base64url and stores only their SHA-256 hash', async () => {
        const { client, settings } = await start();
        const response = await client.request('POST', 'credentials');
        expect(response.status).toBe(201);
        const { credential } = response.json as { credential: string };
        // 32 bytes are 256 bits; at 6 bits a character that is 42.7, so 43 characters without
        // padding.
        expect(credential).toMatch(/^[A-Za-z0-9_-]{43}$/);
        expect(Buffer.from(credential, 'base64url')).toHaveLength(32);
        const rows = await readStoredRows(settings);
        // The hash is taken over the credential's text, not over the 32 bytes it decodes to.
        // Comparing the whole array also shows that one request stores one credential.
        expect(rows.credentials).toEqual([createHash('sha256').update(credential).digest('hex')]);
        expect(JSON.stringify(rows)).not.toContain(credential);
      });
    });

    describe('unbound credentials', () => {
      it('removes those older than the set age, keeps bound ones, and refuses a removed one even where it was known', async () => {
        // Everything up to the 403 below has to happen within these 300 ms. Were the sweep to take
        // the unbound credential sooner, that request would already answer 401 and the test would
        // no longer show that a known credential is forgotten.
        const { client, settings } = await start({ cloudUnboundCredentialMaxAgeMs: 300 });
        const user = await client.newUser();
        const unbound = await client.newCredential();
        const userPath = `documents/${pathOf('users', user.uid)}`;
        // Known to the access checks now: refused as another user's, not as unknown.
        expectError(await client.request('GET', userPath, { credential: unbound }), 403);
        const hex = (credential: string) => createHash('sha256').update(credential).digest('hex');
        // The sweep runs on its own timer, so the result is polled for. The poll reads the store
        // directly and sends the server no request, which leaves its cache of known credentials as
        // the request above made it.
        await expect.poll(async () => (await readStoredRows(settings)).credentials, { timeout: 3_000 }).toEqual([hex(user.credential)]);
        // The same request that answered 403 now answers 401. That takes more than deleting the
        // row: a credential still in the server's cache would pass as known and fail only at the
        // comparison of owners, with 403 again.
        expectError(await client.request('GET', userPath, { credential: unbound }), 401);
        // This uid has no owner, so here the refusal can't come from a comparison with one: the
        // credential itself has to be turned away before it binds anything.
        expectError(await client.request('PUT', `documents/${pathOf('users', crypto.randomUUID())}`, { credential: unbound, body: { name: 'Eve' } }), 401);
        await client.expectOk(client.request('GET', userPath, { credential: user.credential }));
        expect((await readStoredRows(settings)).owners).toEqual([{ uid: user.uid, credential: hex(user.credential) }]);
      });

      it('refuses a known credential that another server removed, when it would bind a uid and after', async () => {
        const { client, settings } = await start();
        const unbound = await client.newCredential();
        // Known to this server's access checks from here on.
        expectError(await client.request('GET', `documents/${pathOf('users', crypto.randomUUID(), 'custom', 'A')}`, { credential: unbound }), 403);
        // Changes the store behind this server's back, so its cache goes on holding the credential
        // as known.
        await removeStoredCredential(settings, unbound);
        const uid = crypto.randomUUID();
        const bind = () => client.request('PUT', `documents/${pathOf('users', uid)}`, { credential: unbound, body: { name: 'Eve' } });
        // The two calls take different ways to the same 401. The first finds the credential in the
        // cache, gets as far as binding the uid, and is refused there because the store no longer
        // has it; that also drops it from the cache. The second misses the cache and fails at the
        // look-up in the store.
        expectError(await bind(), 401);
        expectError(await bind(), 401);
        expect((await readStoredRows(settings)).owners.map((owner) => owner.uid)).not.toContain(uid);
      });

      it.each([
        // Sweeps run every half age: by 1.2 s at least one has run, and the credential is still 0.8 s short of the age.
        ['one younger than the set age through a sweep', 2_000, 1_200],
        ['them for ever when the age is 0', 0, 100],
      ])('keeps %s', async (_case, cloudUnboundCredentialMaxAgeMs, waitMs) => {
        const { client, settings } = await start({ cloudUnboundCredentialMaxAgeMs });
        const unbound = await client.newCredential();
        // Real time has to pass here, as the sweep goes by the age of the stored credential.
        await new Promise((resolve) => setTimeout(resolve, waitMs));
        expect((await readStoredRows(settings)).credentials).toEqual([createHash('sha256').update(unbound).digest('hex')]);
        // Shows that the credential still works, not just that its row is there. In the first case
        // this has to happen within the 0.8 s that are left before the age is reached.
        await client.expectOk(client.request('PUT', `documents/${pathOf('users', crypto.randomUUID())}`, { credential: unbound, body: { name: 'Ann' } }));
      });
    });

    describe('documents', () => {
      it('gives back the data exactly: types, key order and number digits', async () => {
        const { client } = await start();
        const { uid, credential } = await client.newUser();
        // Written as text because a JavaScript object could not carry it: the key "10" would move
        // ahead of "b", 12345678901234567890 would become 12345678901234567000, and 1.50 would
        // become 1.5.
        const text = '{ "b": 1, "10": 2, "a": null, "list": [1, "x y", {"z": 1, "y": [] }], "big": 12345678901234567890, "f": 1.50, "s": "é☀\\n\\"", "t": true }';
        const path = `documents/${pathOf('users', uid, 'custom', 'Morning')}`;
        await client.expectOk(client.request('PUT', path, { credential, body: text }));
        const response = await client.expectOk(client.request('GET', path, { credential }));
        // Compares the raw answer, since parsing it would hide the very losses this test looks
        // for. Spaces between the tokens are gone, but the one inside "x y" stays.
        expect(response.body).toBe(
          '{"exists":true,"id":"Morning","data":{"b":1,"10":2,"a":null,"list":[1,"x y",{"z":1,"y":[]}],"big":12345678901234567890,"f":1.50,"s":"é☀\\n\\"","t":true}}',
        );
      });

      it('answers exists:false with the id for a document that is not there', async () => {
        const { client } = await start();
        const { uid, credential } = await client.newUser();
        const response = await client.expectOk(client.request('GET', `documents/${pathOf('users', uid, 'custom', 'Évening ☀')}`, { credential }));
        // The id is the plain text of the last segment, not its escaped form in the address, and
        // there is no `data` field at all.
        expect(response.json).toEqual({ exists: false, id: 'Évening ☀' });
      });

      it('answers many reads made at once, each with its own document', async () => {
        const { client, user, planPath } = await startWithUser();
        const names = ['Exercise_1', 'Exercise_2', 'Exercise_3', 'Exercise_4'];
        await client.expectOk(client.request('PUT', `documents/${planPath}/Exercise/Exercise_3`, { credential: user.credential, body: exercise(2, 2) }));
        // Each name is asked for twice, so eight reads overlap, and an answer handed to the wrong
        // request would show up as a wrong id or wrong data.
        const answers = await Promise.all([...names, ...names].map((name) =>
          client.request('GET', `documents/${planPath}/Exercise/${name}`, { credential: user.credential })));
        // Even indexes are the stored ones: 0 gives exercise(0, 1) from the set-up and 2 gives
        // exercise(2, 2) from the write above. Exercise_2 and Exercise_4 were never written.
        const expected = names.map((name, index) => (
          index % 2 === 0 ? { exists: true, id: name, data: exercise(index, index / 2 + 1) } : { exists: false, id: name }));
        expect(answers.map((answer) => answer.json)).toEqual([...expected, ...expected]);
      });

      it('lets anyone read the probe document', async () => {
        const { client } = await start();
        // Sent without a credential: access control lets a read of a two-segment Beginner path
        // through before it looks for one.
        const response = await client.expectOk(client.request('GET', `documents/${PROBE}`));
        expect(response.json).toEqual({ exists: false, id: 'ximrlkpqsrbnapkircud' });
      });

      it('replaces the whole document on set', async () => {
        const { client, user, planPath } = await startWithUser();
        await client.expectOk(client.request('PUT', `documents/${planPath}`, { credential: user.credential, body: { number: 5 } }));
        const response = await client.request('GET', `documents/${planPath}`, { credential: user.credential });
        // The plan's six other fields are gone, so a set does not merge with what was there.
        expect(response.json).toEqual({ exists: true, id: 'Morning', data: { number: 5 } });
      });

      it('merges the top-level fields of an update, keeping the places of those it had', async () => {
        const { client, user, planPath } = await startWithUser();
        // The body names `extra` first, yet the answer has it last: fields the document already
        // had keep their places and take the new values, and new fields go to the end. The raw
        // text is compared because parsed objects are equal in any key order.
        await client.expectOk(client.request('PATCH', `documents/${planPath}`, { credential: user.credential, body: { extra: [1], number: 1, time: 45 } }));
        const response = await client.request('GET', `documents/${planPath}`, { credential: user.credential });
        expect(response.body).toBe(
          '{"exists":true,"id":"Morning","data":{"nameDay":"Morning","name":null,"number":1,"time":45,"date":1,"picName":null,"description":null,"extra":[1]}}',
        );
      });

      it('answers 404 to an update of a missing document and creates nothing', async () => {
        const { client, user, settings } = await startWithUser();
        const before = await readStoredRows(settings);
        const response = await client.request('PATCH', `documents/${pathOf('users', user.uid, 'custom', 'Evening')}`, {
          credential: user.credential, body: { number: 1 },
        });
        expectError(response, 404);
        // A 404 alone would not rule out that the update left a new document behind; equal rows
        // do.
        expect(await readStoredRows(settings)).toEqual(before);
      });

      it('deletes a document, and answers ok for one that was never there', async () => {
        const { client, user, planPath } = await startWithUser();
        const credential = user.credential;
        await client.expectOk(client.request('DELETE', `documents/${planPath}`, { credential }));
        expect((await client.request('GET', `documents/${planPath}`, { credential })).json).toEqual({ exists: false, id: 'Morning' });
        // The second delete finds nothing and still answers ok, so a client may repeat a delete
        // whose answer it never got.
        expect((await client.request('DELETE', `documents/${planPath}`, { credential })).json).toEqual({ ok: true });
        // The exercises below the plan are separate documents and stay until deleted themselves.
        expect(ids(await client.list(`${planPath}/Exercise`, credential))).toEqual(['Exercise_1']);
      });

      it('keeps plan names that differ in any character apart', async () => {
        const { client } = await start();
        const { uid, credential } = await client.newUser();
        // Each name would clash with another, or be cut or changed, under one kind of careless
        // handling: trimming the end, ignoring case, or leaving characters that have a meaning in
        // an address (#, ?, &, % and =) unescaped.
        const names = ['Morning', 'Morning ', 'morning', 'Plan #1?&=%', 'صبح'];
        for (const [index, name] of names.entries()) {
          await client.expectOk(client.request('PUT', `documents/${pathOf('users', uid, 'custom', name)}`, { credential, body: plan(name, index + 1) }));
        }
        // The dates were given out as index + 1, so this order is the order of `names` and the two
        // can be compared directly.
        const listed = await client.list(pathOf('users', uid, 'custom'), credential, '?orderBy=date');
        expect(listed.map((document) => [document.id, document.data.nameDay])).toEqual(names.map((name) => [name, name]));
      });

      it('accepts a body of exactly 16 KB', async () => {
        const { client, user, planPath } = await startWithUser();
        // The text around the padding, {"pad":""}, takes 10 bytes, so 16,374 x's make 16,384
        // bytes. The line below checks this sum, as a body one byte short would not test the edge.
        const body = `{"pad":"${'x'.repeat(16 * 1024 - 10)}"}`;
        expect(Buffer.byteLength(body)).toBe(16 * 1024);
        await client.expectOk(client.request('PUT', `documents/${planPath}`, { credential: user.credential, body }));
      });

      it('refuses an update that would grow the document beyond 16 KB, keeping the document', async () => {
        const { client, user, planPath, settings } = await startWithUser();
        // Each half is about 9 KB and passes alone. Merged under the names `pad` and `more` they
        // make about 18 KB, so the refusal has to come from the size of the merged document and
        // not from that of the request's body.
        const half = { pad: 'x'.repeat(9 * 1024) };
        await client.expectOk(client.request('PUT', `documents/${planPath}`, { credential: user.credential, body: half }));
        const before = await readStoredRows(settings);
        expectError(await client.request('PATCH', `documents/${planPath}`, { credential: user.credential, body: { more: half.pad } }), 413);
        expect(await readStoredRows(settings)).toEqual(before);
      });
    });

    describe('lists', () => {
      it('shows plans created A, B, C as C, B, A by "date" descending', async () => {
        const { client } = await start();
        const { uid, credential } = await client.newUser();
        for (const [index, name] of ['A', 'B', 'C'].entries()) {
          await client.expectOk(client.request('PUT', `documents/${pathOf('users', uid, 'custom', name)}`, { credential, body: plan(name, index + 1) }));
        }
        expect(ids(await client.list(pathOf('users', uid, 'custom'), credential, '?orderBy=date&direction=desc'))).toEqual(['C', 'B', 'A']);
      });

      it.each([
        ['numbers numerically, ties by id, texts after numbers, the rest last', '?orderBy=num', ['a', 'f', 'b', 'g', 'c', 'd', 'e']],
        ['descending: texts, then numbers, ties still by id, the rest still last', '?orderBy=num&direction=desc', ['c', 'g', 'b', 'a', 'f', 'd', 'e']],
        ['by id without a field', '', ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
        ['by id descending without a field', '?direction=desc', ['g', 'f', 'e', 'd', 'c', 'b', 'a']],
      ])('orders %s', async (_rule, query, expected) => {
        const { client, user, planPath } = await startWithUser();
        // Stored in an order that matches none of the expected lists. `a` and `f` tie at 2 and go
        // by id; `b` with 10 comes after them, where a comparison as text would put it first. The
        // texts 'a' and 'x' follow the numbers, and `e` (null) and `d` (no field, written as
        // undefined) end the list in both directions.
        const values: Record<string, unknown> = { f: 2, c: 'x', a: 2, e: null, b: 10, g: 'a', d: undefined };
        for (const [id, num] of Object.entries(values)) {
          await client.expectOk(client.request('PUT', `documents/${planPath}/Things/${id}`, { credential: user.credential, body: num === undefined ? {} : { num } }));
        }
        expect(ids(await client.list(`${planPath}/Things`, user.credential, query))).toEqual(expected);
      });

      it('lists only the collection itself, not the collections below its documents', async () => {
        const { client, user } = await startWithUser();
        // The exercise from the set-up lies at a path that begins with the listed one, so a
        // look-up by prefix would wrongly bring it in here.
        expect(ids(await client.list(pathOf('users', user.uid, 'custom'), user.credential))).toEqual(['Morning']);
      });

      it('refuses an unknown direction', async () => {
        const { client, user } = await startWithUser();
        expectError(await client.request('GET', `collections/${pathOf('users', user.uid, 'custom')}?direction=up`, { credential: user.credential }), 400);
      });
    });

    describe('access', () => {
      it('binds a uid to the credential that first sets its document; no other credential can take it, read it or write below it', async () => {
        const { client, user, planPath, stranger } = await startWithUser();
        const userPath = `documents/${pathOf('users', user.uid)}`;
        // The set with another credential is the attempt to take the uid over. The requests after
        // it cover the other ways in: the profile itself, a document below it, and a list.
        expectError(await client.request('PUT', userPath, { credential: stranger, body: { name: 'Eve' } }), 403);
        expectError(await client.request('GET', userPath, { credential: stranger }), 403);
        expectError(await client.request('GET', `documents/${planPath}`, { credential: stranger }), 403);
        expectError(await client.request('GET', `collections/${pathOf('users', user.uid, 'custom')}`, { credential: stranger }), 403);
        // Reading the profile as its owner shows that the refused set did not replace the data.
        const own = await client.request('GET', userPath, { credential: user.credential });
        expect(own.json).toEqual({ exists: true, id: user.uid, data: { name: 'Ann', age: 30, solve: 'Jawline', improve: 'Glow' } });
      });

      it('lets anyone learn that an unbound uid has no document', async () => {
        const { client } = await start();
        const uid = crypto.randomUUID();
        // This holds only while the uid is unbound; the next test shows that the same read needs a
        // credential once the uid has an owner.
        expect((await client.request('GET', `documents/${pathOf('users', uid)}`)).json).toEqual({ exists: false, id: uid });
      });

      // The unknown credential has the length and the alphabet of an issued one, so its shape
      // alone does not give it away and it has to be looked up.
      it.each([
        ['no credential', undefined],
        ['an unknown credential', 'A'.repeat(43)],
      ])('asks for the credential of a bound uid when given %s', async (_case, credential) => {
        const { client, user } = await startWithUser();
        expectError(await client.request('GET', `documents/${pathOf('users', user.uid)}`, { credential }), 401);
      });

      it('binds a uid exactly once when several credentials race for it', async () => {
        const { client, settings } = await start();
        // All six credentials are stored before the race begins, so no PUT can fail for any reason
        // but the owner of the uid.
        const credentials = await Promise.all(Array.from({ length: 6 }, () => client.newCredential()));
        const uid = crypto.randomUUID();
        // Each writes its own credential as the name, so the stored document tells which request
        // wrote it.
        const answers = await Promise.all(credentials.map((credential) =>
          client.request('PUT', `documents/${pathOf('users', uid)}`, { credential, body: { name: credential } })));
        const winners = credentials.filter((_credential, index) => answers[index]?.status === 200);
        expect(winners).toHaveLength(1);
        // The losers get 403, as they would on any bound uid: the owner they are compared with is
        // the winner, whose hash is not theirs.
        expect(answers.filter((answer) => answer.status === 403)).toHaveLength(5);
        const rows = await readStoredRows(settings);
        expect(rows.owners).toEqual([{ uid, credential: createHash('sha256').update(winners[0] ?? '').digest('hex') }]);
        // One document, written by the credential that also owns the uid: no loser wrote over the
        // winner after losing.
        expect(rows.documents.map((row) => JSON.parse(row.data) as unknown)).toEqual([{ name: winners[0] }]);
      });
    });

    describe('caps', () => {
      it('refuses one plan more than the cap with 409, but replaces existing plans', async () => {
        const { client } = await start({ cloudMaxPlans: 2 });
        const { uid, credential } = await client.newUser();
        const put = (name: string) => client.request('PUT', `documents/${pathOf('users', uid, 'custom', name)}`, { credential, body: plan(name, 1) });
        await client.expectOk(put('A'));
        await client.expectOk(put('B'));
        expectError(await put('C'), 409);
        // Plan B exists already, so this set adds no document and passes though the collection is
        // at its cap of 2.
        await client.expectOk(put('B'));
        expect(ids(await client.list(pathOf('users', uid, 'custom'), credential))).toEqual(['A', 'B']);
      });

      it('puts no collection cap on the users themselves', async () => {
        // With both caps at 1, the second user would be refused if either of them counted the
        // documents in "users".
        const { client } = await start({ cloudMaxDocuments: 1, cloudMaxPlans: 1 });
        await client.newUser();
        await client.newUser();
      });

      it('holds collections beside the plans to the collection cap, not the plans cap', async () => {
        // The second note tells the two caps apart: held to the plans cap of 1 it would be
        // refused, while the collection cap of 2 lets it in and stops the third.
        const { client } = await start({ cloudMaxPlans: 1, cloudMaxDocuments: 2 });
        const { uid, credential } = await client.newUser();
        const put = (collection: string, id: string) => client.request('PUT', `documents/${pathOf('users', uid, collection, id)}`, { credential, body: { n: 1 } });
        await client.expectOk(put('notes', 'a'));
        await client.expectOk(put('notes', 'b'));
        expectError(await put('notes', 'c'), 409);
      });

      it('refuses one exercise more than the cap with 409', async () => {
        // The set-up has already stored Exercise_1, so a cap of 2 leaves room for exactly one
        // more.
        const { client, user, planPath } = await startWithUser({ cloudMaxDocuments: 2 });
        const put = (item: string) => client.request('PUT', `documents/${planPath}/Exercise/${item}`, { credential: user.credential, body: exercise(1, 2) });
        await client.expectOk(put('Exercise_2'));
        expectError(await put('Exercise_3'), 409);
        expect(ids(await client.list(`${planPath}/Exercise`, user.credential))).toEqual(['Exercise_1', 'Exercise_2']);
      });

      it('holds the cap when many plans are created at once', async () => {
        const { client } = await start({ cloudMaxPlans: 3 });
        const { uid, credential } = await client.newUser();
        // The ten sets overlap, so several could count the plans before any of them has stored its
        // own. A cap checked apart from the write would let more than three through.
        const answers = await Promise.all(Array.from({ length: 10 }, (_unused, index) =>
          client.request('PUT', `documents/${pathOf('users', uid, 'custom', `P${index}`)}`, { credential, body: plan(`P${index}`, index) })));
        expect(answers.filter((answer) => answer.status === 200)).toHaveLength(3);
        expect(answers.filter((answer) => answer.status === 409)).toHaveLength(7);
        // Counts what is stored too, since the answers could add up to 3 and 7 while the store
        // holds something else.
        expect(await client.list(pathOf('users', uid, 'custom'), credential)).toHaveLength(3);
      });
    });


    describe('user quota', () => {
      // Hands the answer back without judging it, so the same helper serves writes that must pass
      // and writes that must be refused.
      const put = (client: CloudTestClient, credential: string, path: string, body: unknown) =>
        client.request('PUT', `documents/${path}`, { credential, body });

      it('refuses, with 413, a write that takes the user past the bytes quota, counting every collection and depth', async () => {
        // The profile, the plan and its exercise take about 250 bytes.
        const { client, user, planPath, settings } = await startWithUser({ cloudUserMaxBytes: 2_500 });
        // The text {"pad":""} takes 10 bytes, so pad(1_000) holds 990 x's and is exactly 1,000
        // bytes of JSON.
        const pad = (bytes: number) => ({ pad: 'x'.repeat(bytes - 10) });
        await client.expectOk(put(client, user.credential, `${planPath}/Notes/a`, pad(1_000)));
        await client.expectOk(put(client, user.credential, `${pathOf('users', user.uid, 'custom', 'Noon')}`, pad(1_000)));
        const before = await readStoredRows(settings);
        // The user holds about 250 + 1,000 + 1,000 = 2,250 bytes, so 400 more would come to 2,650,
        // past the 2,500. The collection `extra` is still empty: only a count over all of the
        // user's documents can refuse this.
        expectError(await put(client, user.credential, `${pathOf('users', user.uid, 'extra', 'x')}`, pad(400)), 413);
        // An update keeps the plan's own fields and adds the padding to them, so it grows the
        // user's total by nearly the same 400 bytes.
        expectError(await client.request('PATCH', `documents/${planPath}`, { credential: user.credential, body: pad(400) }), 413);
        expect(await readStoredRows(settings)).toEqual(before);
        // Replacing a document with a smaller one frees room.
        await client.expectOk(put(client, user.credential, `${planPath}/Notes/a`, pad(100)));
        // The request that was refused above. With the note cut to 100 bytes the user holds about
        // 1,350, and 400 more fit.
        await client.expectOk(put(client, user.credential, `${pathOf('users', user.uid, 'extra', 'x')}`, pad(400)));
      });

      it.each([
        ['replaced', 'PUT'],
        ['updated', 'PATCH'],
      ])('counts a document that grows once against the bytes quota when it is %s', async (_case, method) => {
        // About 250 bytes for the profile, plan and exercise, 1,000 for the note; grown to 2,000 the user holds
        // about 2,250, within 2,800; counting the old note as well (3,250) would refuse it.
        const { client, user, planPath, settings } = await startWithUser({ cloudUserMaxBytes: 2_800 });
        const pad = (bytes: number) => ({ pad: 'x'.repeat(bytes - 10) });
        const notePath = `${planPath}/Notes/a`;
        await client.expectOk(put(client, user.credential, notePath, pad(1_000)));
        await client.expectOk(client.request(method, `documents/${notePath}`, { credential: user.credential, body: pad(2_000) }));
        // Found by its id alone, which is enough because no other document in this store is called
        // 'a'.
        const note = (await readStoredRows(settings)).documents.find((row) => row.id === 'a');
        // `pad` is the note's only field, so replacing it and updating it leave the same text and
        // one expectation serves both cases.
        expect(note?.data).toBe(JSON.stringify(pad(2_000)));
        // The quota still binds: growing it past the room left is refused.
        expectError(await client.request(method, `documents/${notePath}`, { credential: user.credential, body: pad(2_700) }), 413);
      });

      it('refuses, with 409, a document past the documents quota in any collection, and lets one in after a delete', async () => {
        // startWithUser keeps three documents: the profile, the plan and its exercise.
        const { client, user, planPath, settings } = await startWithUser({ cloudUserMaxDocuments: 4 });
        // The fourth document, which fills the quota.
        await client.expectOk(put(client, user.credential, `${planPath}/Exercise/Exercise_2`, exercise(1, 2)));
        const before = await readStoredRows(settings);
        // This write and the next go to two different collections, neither of them the one just
        // filled, so the count has to take in the whole user.
        expectError(await put(client, user.credential, `${pathOf('users', user.uid, 'custom', 'Noon')}`, plan('Noon', 2)), 409);
        expectError(await put(client, user.credential, `${pathOf('users', user.uid, 'sibling', 'x')}`, { n: 1 }), 409);
        expect(await readStoredRows(settings)).toEqual(before);
        // Replacing one of the four is not a fifth.
        await client.expectOk(put(client, user.credential, `${planPath}/Exercise/Exercise_2`, exercise(1, 3)));
        await client.expectOk(client.request('DELETE', `documents/${planPath}/Exercise/Exercise_2`, { credential: user.credential }));
        // The delete brought the user back to three documents, so the write that was refused above
        // is now the fourth.
        await client.expectOk(put(client, user.credential, `${pathOf('users', user.uid, 'sibling', 'x')}`, { n: 1 }));
      });

      it('holds the documents quota when many writes to different collections arrive at once', async () => {
        const { client, user, settings } = await startWithUser({ cloudUserMaxDocuments: 8 });
        // The user starts with three documents, which leaves room for 8 - 3 = 5 of these 12. Each
        // goes to a collection of its own, so a count or a lock per collection would not hold them
        // back; the check has to be made per user.
        const answers = await Promise.all(Array.from({ length: 12 }, (_unused, index) =>
          put(client, user.credential, pathOf('users', user.uid, `c${index}`, 'x'), { n: index })));
        expect(answers.filter((answer) => answer.status === 200)).toHaveLength(5);
        expect(answers.filter((answer) => answer.status === 409)).toHaveLength(7);
        expect((await readStoredRows(settings)).documents).toHaveLength(8);
      });

      it("keeps one user's quota apart from another's", async () => {
        // The set-up stores three documents, so this user is at the quota from the start and the
        // next new document is refused.
        const { client, user } = await startWithUser({ cloudUserMaxDocuments: 3 });
        expectError(await put(client, user.credential, `${pathOf('users', user.uid, 'custom', 'Noon')}`, plan('Noon', 2)), 409);
        // The second user has only a profile, so the same kind of plan is its second document and
        // passes. A quota counted over the whole store would refuse it.
        const other = await client.newUser();
        await client.expectOk(put(client, other.credential, pathOf('users', other.uid, 'custom', 'Noon'), plan('Noon', 1)));
      });
    });

    describe('database faults', () => {
      it('answers 503 with Retry-After within the time limit while the documents table is locked, and works again once it is free', async () => {
        // Limits this short leave plenty of room below the 2 s checked further down.
        const { client, user, planPath, settings } = await startWithUser({ databaseRequestBudgetMs: 450, sqliteBusyTimeoutMs: 300 });
        const write = () => client.request('PUT', `documents/${planPath}/Exercise/Exercise_2`, { credential: user.credential, body: exercise(1, 2) });
        // Taken only after the set-up, whose own writes would otherwise run into the lock.
        const release = await lockDocuments(settings);
        let refused: CloudResponse;
        const started = Date.now();
        // The lock is released even if the request throws. The checks on the answer come after
        // that for the same reason: a failed one can't leave the documents locked.
        try {
          refused = await write();
        } finally {
          await release();
        }
        expect(Date.now() - started).toBeLessThan(2_000);
        expectError(refused, 503);
        expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
        // The very write that was refused now passes, so the fault was not lasting and the refused
        // attempt left nothing in its way.
        await client.expectOk(write());
        expect(ids(await client.list(`${planPath}/Exercise`, user.credential))).toEqual(['Exercise_1', 'Exercise_2']);
      });
    });

    describe('hostile and bad requests change nothing', () => {
      // The cases are listed before any server is running, so whatever depends on the user, such
      // as a path or a credential, is written as a function of what `startWithUser` gives back.
      type Started = Awaited<ReturnType<typeof startWithUser>>;
      interface BadRequest {
        readonly method: string;
        readonly path: (started: Started) => string;
        readonly credential?: (started: Started) => string | undefined;
        readonly body?: unknown;
        /**
         * For an Authorization header that is not the usual Bearer one; such a case leaves
         * `credential` out.
         */
        readonly headers?: Record<string, string>;
        readonly status: number;
      }
      const own = ({ user }: Started) => user.credential;
      const stranger = ({ stranger: credential }: Started) => credential;
      const users = ({ user }: Started) => `users/${user.uid}`;
      const newPlan = plan('Evening', 2);
      /** A plan body whose name holds these bytes. */
      const withBytes = (...bytes: number[]) => Buffer.concat([Buffer.from('{"nameDay":"Eve'), Buffer.from(bytes), Buffer.from('ning","number":0}')]);
      // A case has no credential either because that is its fault (401) or because the refusal
      // must not depend on one, as with Beginner (403). A read under an unbound uid shows the
      // order of the checks: without a credential it answers 401, and only a known one learns that
      // the user does not exist (403). The bodies with bad bytes matter because a lenient decoder
      // would put U+FFFD in their place and store a changed name; they have to be refused instead.
      const cases: [string, BadRequest][] = [
        ['an empty segment', { method: 'PUT', path: (s) => `documents/${users(s)}/custom//Exercise/Exercise_1`, credential: own, body: exercise(0, 1), status: 400 }],
        ['a segment of 201 characters', { method: 'PUT', path: (s) => `documents/${users(s)}/custom/${'x'.repeat(201)}`, credential: own, body: newPlan, status: 400 }],
        ['a "/" inside a plan name (%2F)', { method: 'PUT', path: (s) => `documents/${users(s)}/custom/Morning%2FEvening`, credential: own, body: newPlan, status: 400 }],
        ['a ".." segment', { method: 'PUT', path: (s) => `documents/${users(s)}/custom/..`, credential: own, body: newPlan, status: 400 }],
        ['a ".." segment written as %2E%2E', { method: 'DELETE', path: (s) => `documents/${users(s)}/custom/%2E%2E/Morning/x`, credential: own, status: 400 }],
        ['a "." segment', { method: 'PUT', path: (s) => `documents/${users(s)}/custom/.`, credential: own, body: newPlan, status: 400 }],
        ['a control character in a segment', { method: 'PUT', path: (s) => `documents/${users(s)}/custom/Eve%0Aning`, credential: own, body: newPlan, status: 400 }],
        ['a bad %-escape', { method: 'PUT', path: (s) => `documents/${users(s)}/custom/Eve%E0%A4%A`, credential: own, body: newPlan, status: 400 }],
        ['a document operation on a collection path', { method: 'PUT', path: (s) => `documents/${users(s)}/custom`, credential: own, body: newPlan, status: 400 }],
        ['a delete of a collection path', { method: 'DELETE', path: ({ planPath }) => `documents/${planPath}/Exercise`, credential: own, status: 400 }],
        ['a list of a document path', { method: 'GET', path: ({ planPath }) => `collections/${planPath}`, credential: own, status: 400 }],
        ['a body over 16 KB', { method: 'PUT', path: ({ planPath }) => `documents/${planPath}`, credential: own, body: { pad: 'x'.repeat(16 * 1024) }, status: 413 }],
        ['an array body', { method: 'PUT', path: ({ planPath }) => `documents/${planPath}`, credential: own, body: '[1,2]', status: 400 }],
        ['a number body', { method: 'PUT', path: ({ planPath }) => `documents/${planPath}`, credential: own, body: '42', status: 400 }],
        ['a null body', { method: 'PUT', path: ({ planPath }) => `documents/${planPath}`, credential: own, body: 'null', status: 400 }],
        ['a text body', { method: 'PATCH', path: ({ planPath }) => `documents/${planPath}`, credential: own, body: '"number"', status: 400 }],
        ['a body that is not JSON', { method: 'PUT', path: ({ planPath }) => `documents/${planPath}`, credential: own, body: '{"number": 1', status: 400 }],
        ['an empty body', { method: 'PUT', path: ({ planPath }) => `documents/${planPath}`, credential: own, body: '', status: 400 }],
        ['a body with a byte that is never UTF-8', { method: 'PUT', path: ({ planPath }) => `documents/${planPath}`, credential: own, body: withBytes(0xff), status: 400 }],
        ['a body with an overlong UTF-8 "/"', { method: 'PUT', path: ({ planPath }) => `documents/${planPath}`, credential: own, body: withBytes(0xc0, 0xaf), status: 400 }],
        ['a body with a UTF-16 surrogate in UTF-8', { method: 'PATCH', path: ({ planPath }) => `documents/${planPath}`, credential: own, body: withBytes(0xed, 0xa0, 0x80), status: 400 }],
        ['a body with a UTF-8 sequence cut short', { method: 'PATCH', path: ({ planPath }) => `documents/${planPath}`, credential: own, body: withBytes(0xe2, 0x82), status: 400 }],
        ['no credential', { method: 'PUT', path: (s) => `documents/${users(s)}/custom/Evening`, body: newPlan, status: 401 }],
        ['a forged credential', { method: 'DELETE', path: ({ planPath }) => `documents/${planPath}`, credential: () => 'x'.repeat(43), status: 401 }],
        ['an Authorization header of another scheme', { method: 'DELETE', path: ({ planPath }) => `documents/${planPath}`, headers: { authorization: 'Basic dXNlcjpwYXNz' }, status: 401 }],
        ["another user's uid", { method: 'PUT', path: (s) => `documents/${users(s)}/custom/Evening`, credential: stranger, body: newPlan, status: 403 }],
        ["a delete in another user's plans", { method: 'DELETE', path: ({ planPath }) => `documents/${planPath}`, credential: stranger, status: 403 }],
        ["an update of another user's profile", { method: 'PATCH', path: (s) => `documents/${users(s)}`, credential: stranger, body: { name: 'Eve' }, status: 403 }],
        ['taking over a bound uid', { method: 'PUT', path: (s) => `documents/${users(s)}`, credential: stranger, body: { name: 'Eve' }, status: 403 }],
        ['a write under a uid nobody has bound', { method: 'PUT', path: () => `documents/users/${crypto.randomUUID()}/custom/Evening`, credential: own, body: newPlan, status: 403 }],
        ['an update of a profile nobody has bound', { method: 'PATCH', path: () => `documents/users/${crypto.randomUUID()}`, credential: own, body: { name: 'Eve' }, status: 403 }],
        ['a read under a uid nobody has bound', { method: 'GET', path: () => `documents/users/${crypto.randomUUID()}/custom/Evening`, credential: own, status: 403 }],
        ['a read under a uid nobody has bound without a credential', { method: 'GET', path: () => `documents/users/${crypto.randomUUID()}/custom/Evening`, status: 401 }],
        ['a delete of a profile nobody has bound', { method: 'DELETE', path: () => `documents/users/${crypto.randomUUID()}`, credential: own, status: 403 }],
        ['a read below a Beginner document', { method: 'GET', path: () => `documents/${PROBE}/More/x`, status: 403 }],
        ['a document address whose fixed part is %-encoded', { method: 'PUT', path: (s) => `%64ocuments/x/${users(s)}`, credential: own, body: { name: 'Eve' }, status: 400 }],
        ['a list address whose fixed part is %-encoded', { method: 'GET', path: (s) => `collection%73/x/${users(s)}/custom`, credential: own, status: 400 }],
        ['writing Beginner/ximrlkpqsrbnapkircud', { method: 'PUT', path: () => `documents/${PROBE}`, credential: own, body: { open: true }, status: 403 }],
        ['deleting Beginner/ximrlkpqsrbnapkircud', { method: 'DELETE', path: () => `documents/${PROBE}`, status: 403 }],
        ['listing "users"', { method: 'GET', path: () => 'collections/users', credential: own, status: 403 }],
        ['listing "Beginner"', { method: 'GET', path: () => 'collections/Beginner', status: 403 }],
        ['an unknown top-level collection', { method: 'PUT', path: () => 'documents/settings/global', credential: own, body: { open: true }, status: 403 }],
        ['listing an unknown top-level collection', { method: 'GET', path: () => 'collections/settings', credential: own, status: 403 }],
        ["a live query of another user's plans", { method: 'GET', path: (s) => `live/${users(s)}/custom`, credential: stranger, status: 403 }],
        ['an unknown cloud address', { method: 'PUT', path: () => 'document/users', credential: own, body: newPlan, status: 404 }],
        ['an unknown cloud address read with GET', { method: 'GET', path: () => 'nope', credential: own, status: 404 }],
        ['a document path deeper than the layout needs', { method: 'PUT', path: ({ planPath }) => `documents/${planPath}/Exercise/Exercise_1/Deeper/x`, credential: own, body: { num: 1 }, status: 400 }],
        ['a path 2,000 segments deep', { method: 'PUT', path: (s) => `documents/${users(s)}/${'a/b/'.repeat(1000)}`, credential: own, body: { num: 1 }, status: 400 }],
        ['a list deeper than the layout needs', { method: 'GET', path: ({ planPath }) => `collections/${planPath}/Exercise/Exercise_1/Deeper`, credential: own, status: 400 }],
        ['a live query deeper than the layout needs', { method: 'GET', path: ({ planPath }) => `live/${planPath}/Exercise/Exercise_1/Deeper`, credential: own, status: 400 }],
      ];

      it.each(cases)('refuses %s', async (_rule, bad) => {
        const started = await startWithUser();
        // Read after the set-up, so it holds the user, the plan, the exercise and both credentials
        // that the bad request might damage.
        const before = await readStoredRows(started.settings);
        const response = await started.client.request(bad.method, bad.path(started), {
          credential: bad.credential?.(started), body: bad.body, headers: bad.headers,
        });
        expectError(response, bad.status);
        // Covers credentials and owners as well as documents, and is checked for refused reads and
        // lists too.
        expect(await readStoredRows(started.settings)).toEqual(before);
      });
    });


    describe('live query caps', () => {
      /** Opens a live query that must be let in. */
      async function admitted(client: CloudTestClient, path: string, credential: string) {
        const live = await client.live(path, { credential });
        expect(live.status).toBe(200);
        // Waits for the first list, so the stream is known to be running before the test goes on
        // to open another.
        await live.nextList();
        return live;
      }

      // A refused live query answers with plain JSON and not with an event stream. The text is
      // matched as well, so a 429 given for some other reason does not pass for this cap.
      async function expectRefused(client: CloudTestClient, path: string, credential: string) {
        const live = await client.live(path, { credential });
        expect(live.status).toBe(429);
        expect(Number(live.response.headers.get('retry-after'))).toBeGreaterThan(0);
        expect(await live.response.json()).toEqual({ error: expect.stringMatching(/live queries/) as unknown });
      }

      it('refuses the 9th open live query of one credential with 429, and lets one in once another closes', async () => {
        const { client, user } = await startWithUser();
        const custom = pathOf('users', user.uid, 'custom');
        const open = [];
        // Opened one after another and kept, so all eight are in before the ninth is tried.
        for (let i = 0; i < 8; i += 1) open.push(await admitted(client, custom, user.credential));
        await expectRefused(client, custom, user.credential);
        // Another credential from the same address is not held back.
        const other = await client.newUser();
        (await admitted(client, pathOf('users', other.uid, 'custom'), other.credential)).close();
        open[0]?.close();
        // The server learns of a closed connection a little later, so the query is tried again
        // until it gets in. Every try is closed at once, so that the tries don't fill the cap
        // themselves.
        await expect.poll(async () => {
          const live = await client.live(custom, { credential: user.credential });
          live.close();
          return live.status;
        }).toBe(200);
        for (const live of open) live.close();
      });

      it('refuses the 65th open live query of one address with 429, and lets one in once another closes', async () => {
        const { client } = await start();
        // Eight users with eight streams each make the 64. None of them is past its own cap of 8,
        // and the ninth user has no stream open, so its refusal can only be due to the address
        // they share.
        const users = await Promise.all(Array.from({ length: 9 }, () => client.newUser()));
        const open = [];
        for (const { uid, credential } of users.slice(0, 8)) {
          for (let i = 0; i < 8; i += 1) open.push(await admitted(client, pathOf('users', uid, 'custom'), credential));
        }
        const last = users[8] as { uid: string; credential: string };
        await expectRefused(client, pathOf('users', last.uid, 'custom'), last.credential);
        open[0]?.close();
        await expect.poll(async () => {
          const live = await client.live(pathOf('users', last.uid, 'custom'), { credential: last.credential });
          live.close();
          return live.status;
        }).toBe(200);
        for (const live of open) live.close();
      });
    });

    describe('live query memory', () => {
      // More than the connection's kernel buffers take in on loopback, so a never-read stream holds bytes in the server.
      const DOCUMENTS = 400;
      // Leaves 100 bytes of the 16 KB for the field names and the number around the padding, so
      // each document stays just within the size that the store accepts.
      const pad = 'x'.repeat(16 * 1024 - 100);

      /** A user whose plan's "Things" hold 400 documents of about 16 KB: a snapshot of 6.5 MB. */
      async function startWithLargeCollection(overrides: Partial<ServerSettings>) {
        // A limit of 0 means none here: with a real bytes quota of 0 the user could store nothing.
        // The collection cap is set to exactly the 400 documents needed. The overrides come last,
        // so a test can still set any of these itself.
        const started = await startWithUser({
          cloudLiveQueriesPerCredential: 0, cloudLiveQueriesPerAddress: 0, cloudMaxDocuments: DOCUMENTS, cloudUserMaxBytes: 0, ...overrides,
        });
        const { client, user, planPath } = started;
        const things = `${planPath}/Things`;
        // Eight rounds of 50, so no more than 50 writes are waiting at a time.
        for (let start = 0; start < DOCUMENTS; start += 50) {
          await Promise.all(Array.from({ length: 50 }, (_unused, index) =>
            client.expectOk(client.request('PUT', `documents/${things}/d${start + index}`, { credential: user.credential, body: { num: start + index, pad } }))));
        }
        return { ...started, things, port: Number(new URL(client.baseUrl).port) };
      }

      /** A live query from `address` whose client never reads a byte of the answer. */
      async function neverRead(port: number, address: string, path: string, credential: string) {
        const socket = await openSocket(port, address);
        // Paused before the request goes out, so Node never starts taking the answer off the
        // connection. The kernel's buffers fill up first, and from then on the unsent bytes stay
        // with the server.
        socket.pause();
        socket.write(`GET /api/cloud/live/${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${credential}\r\n\r\n`);
        return socket;
      }

      it('keeps the bytes held for never-read streams from several addresses under the budget, cutting those furthest behind', async () => {
        // One unread snapshot of 6.5 MB fits into these 8 MB. Eight of them would come to 52 MB,
        // far more than the budget and the kernel's buffers can take in together, so some streams
        // have to be cut.
        const budget = 8 * 1024 * 1024;
        // The stall time of 60 s is longer than the test should take, so the cuts seen here are
        // the work of the budget.
        const { app, client, user, things, port } = await startWithLargeCollection({ cloudLiveBufferBytes: budget, cloudLiveStallMs: 60_000 });
        const other = await client.newUser();
        // The reader watches another user's empty collection, so it has next to nothing waiting to
        // be sent and is never the one furthest behind.
        const reader = await client.live(pathOf('users', other.uid, 'custom'), { credential: other.credential });
        expect(await reader.nextList()).toEqual([]);

        const addresses = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5'];
        const sockets = [];
        let most = 0;
        // Each address comes up twice, which makes eight streams from four addresses.
        for (const address of [...addresses, ...addresses]) {
          sockets.push(await neverRead(port, address, things, user.credential));
          for (let i = 0; i < 10; i += 1) {
            // Sampled every 10 ms for about 100 ms after each new stream, because the level drops
            // again once a stream is cut. A single look at the end would miss an overshoot.
            most = Math.max(most, app.liveQueries.bufferedBytes);
            await new Promise((resolve) => setTimeout(resolve, 10));
          }
        }
        // Without this the upper bound would also hold for a server that never buffered, or never
        // counted, anything.
        expect(most).toBeGreaterThan(0);
        expect(most).toBeLessThanOrEqual(budget);
        // Streams were cut rather than let past the budget; the reader, which keeps up, was not.
        await expect.poll(() => app.liveQueries.watcherCount).toBeLessThan(1 + sockets.length);
        // The number of watchers does not tell which ones are left, so a change is sent through
        // the reader's own collection to show that it is still served.
        await client.expectOk(client.request('PUT', `documents/${pathOf('users', other.uid, 'custom', 'A')}`, { credential: other.credential, body: { date: 1 } }));
        expect(await reader.nextList()).toEqual([{ id: 'A', data: { date: 1 } }]);
        reader.close();
        for (const socket of sockets) socket.destroy();
      });

      it('cuts a stream whose client reads nothing within the stall time, not at the next heartbeat', async () => {
        // Only the stall time is set here; it is short enough to be told apart from a cut that
        // comes much later.
        const { app, client, user, things, port } = await startWithLargeCollection({ cloudLiveStallMs: 300 });
        const reader = await client.live(things, { credential: user.credential });
        // The reader takes in the whole snapshot before the other stream opens. Both watch the
        // same collection, so what sets them apart is that one reads and the other does not.
        expect(await reader.nextList()).toHaveLength(DOCUMENTS);
        const socket = await neverRead(port, '127.0.0.2', things, user.credential);
        // Both have to be counted first; a count of 1 taken before the second stream was let in
        // would look like a cut.
        await expect.poll(() => app.liveQueries.watcherCount).toBe(2);
        const opened = Date.now();
        await expect.poll(() => app.liveQueries.watcherCount, { timeout: 3_000 }).toBe(1);
        // The poll above would wait up to 3 s, so this tighter bound is what ties the cut to the
        // stall time of 300 ms.
        expect(Date.now() - opened).toBeLessThan(2_000);
        // The count of 1 does not say which stream went; this shows it was not the one that reads.
        expect(reader.isEnded).toBe(false);
        reader.close();
        socket.destroy();
      });

      it('cuts a stream holding more than a megabyte unsent at its next event, with no budget or stall time set', async () => {
        const { app, client, user, things, port } = await startWithLargeCollection({ cloudLiveBufferBytes: 0, cloudLiveStallMs: 0 });
        const reader = await client.live(things, { credential: user.credential });
        expect(await reader.nextList()).toHaveLength(DOCUMENTS);
        const socket = await neverRead(port, '127.0.0.2', things, user.credential);
        // The cut is decided at the next event, so the change below must not be sent before more
        // than a megabyte is waiting; sent too soon, it would find the stream within bounds.
        await expect.poll(() => app.liveQueries.bufferedBytes).toBeGreaterThan(1024 * 1024);
        // Holding that much does not end a stream by itself: with no budget and no stall time,
        // both are still there until an event is due.
        expect(app.liveQueries.watcherCount).toBe(2);
        await client.expectOk(client.request('PUT', `documents/${things}/d0`, { credential: user.credential, body: { num: 0 } }));
        await expect.poll(() => app.liveQueries.watcherCount).toBe(1);
        // The change that ended the stalled stream still reaches the reader, as one small update
        // to the list it holds.
        expect((await reader.nextList()).find((document) => document.id === 'd0')?.data).toEqual({ num: 0 });
        reader.close();
        socket.destroy();
      });

      it('refuses a live query past the cap of this server with 503 and Retry-After', async () => {
        const { client, user } = await startWithUser({ cloudLiveQueriesPerInstance: 2 });
        const custom = pathOf('users', user.uid, 'custom');
        // Opened in turn, so both places are taken when the third query is tried. That one gets
        // 503, where the caps per credential and per address answer 429.
        const open = [await client.live(custom, { credential: user.credential }), await client.live(custom, { credential: user.credential })];
        const refused = await client.live(custom, { credential: user.credential });
        expect(refused.status).toBe(503);
        expect(Number(refused.response.headers.get('retry-after'))).toBeGreaterThan(0);
        expect(await refused.response.json()).toEqual({ error: expect.stringMatching(/live queries/) as unknown });
        for (const live of open) live.close();
      });
    });

    describe('live query changes', () => {
      it("sends a change's own few bytes to each watcher, whatever the collection's size", async () => {
        const { client, user, planPath } = await startWithUser();
        const { credential } = user;
        const things = `${planPath}/Things`;
        const filler = { num: 1, pad: 'x'.repeat(1_000) };
        for (let start = 0; start < 200; start += 20) {
          await Promise.all(Array.from({ length: 20 }, (_unused, index) =>
            client.expectOk(client.request('PUT', `documents/${things}/d${start + index}`, { credential, body: filler }))));
        }
        // All three ask for the same list in the same order, so each should get the same short
        // event.
        const watchers = await Promise.all([1, 2, 3].map(() => client.live(things, { credential, query: '?orderBy=num' })));
        for (const live of watchers) expect(await live.nextList()).toHaveLength(200);
        // Counted after the snapshots have been read, so the differences taken below hold the
        // change alone.
        const before = watchers.map((live) => live.bytesReceived);
        // Shows that the counter really counts: 200 documents of more than 1,000 bytes each. If it
        // stood still, the small difference checked below would prove nothing.
        expect(Math.min(...before)).toBeGreaterThan(200 * 1_000);

        // {"num":0,"note":""} takes 19 characters, and 81 more make the 100 checked on the next
        // line. With `num` at 0 while all the others have 1, the document also moves to the head
        // of the list.
        const small = { num: 0, note: 'y'.repeat(81) };
        expect(JSON.stringify(small)).toHaveLength(100);
        await client.expectOk(client.request('PUT', `documents/${things}/d7`, { credential, body: small }));
        for (const [index, live] of watchers.entries()) {
          const list = await live.nextList();
          expect(list[0]).toEqual({ id: 'd7', data: small });
          // Still 200: the change replaced d7 and did not add a second copy of it.
          expect(list).toHaveLength(200);
          // 100 bytes of data, its id and the event's framing.
          expect(live.bytesReceived - (before[index] ?? 0)).toBeLessThan(100 + 60);
        }
        for (const live of watchers) live.close();
      });

      // The operation decides the length of the tuple, so the compiler knows that a step has a
      // third element, the body, once 'delete' is ruled out.
      type Step = readonly ['put', string, Record<string, unknown>] | readonly ['patch', string, Record<string, unknown>] | readonly ['delete', string];
      // Every sequence starts from a collection that already holds `m` with num 2. Ascending, the
      // one that reorders goes from a, b, m, c to b, m, c, a when a becomes 4, then to c, b, m, a
      // when c becomes 0, and ends at c, m, a, b when b becomes 5. The last sequence moves
      // documents between kinds: b turns from a number into a text, and c from null into a number.
      const steps: [string, Step[]][] = [
        ['documents added in any order', [['put', 'c', { num: 3 }], ['put', 'a', { num: 1 }], ['put', 'b', { num: 2 }]]],
        ['a field other than the order modified', [['put', 'a', { num: 3 }], ['put', 'b', { num: 1 }], ['patch', 'a', { note: 'x' }], ['put', 'b', { num: 1, note: 'y' }]]],
        ['documents reordered by the ordering field', [['put', 'a', { num: 1 }], ['put', 'b', { num: 2 }], ['put', 'c', { num: 3 }], ['patch', 'a', { num: 4 }], ['patch', 'c', { num: 0 }], ['put', 'b', { num: 5 }]]],
        ['documents removed', [['put', 'a', { num: 1 }], ['put', 'b', { num: 2 }], ['put', 'c', { num: 3 }], ['delete', 'b'], ['delete', 'a'], ['delete', 'c']]],
        ['ties, which go by id', [['put', 'b', { num: 1 }], ['put', 'c', { num: 1 }], ['put', 'a', { num: 1 }], ['patch', 'c', { num: 0 }], ['patch', 'c', { num: 1 }]]],
        ['texts, other kinds and missing fields', [['put', 'a', { num: 'x' }], ['put', 'b', { num: 2 }], ['put', 'c', { num: null }], ['put', 'd', {}], ['patch', 'b', { num: 'a' }], ['patch', 'c', { num: 7 }]]],
      ];
      const directions = [['ascending', '?orderBy=num'], ['descending', '?orderBy=num&direction=desc']] as const;

      // Six sequences in two directions make twelve tests. Both are needed, since ties go by id
      // and missing fields come last either way, so a descending list is not an ascending one
      // turned round.
      it.each(steps.flatMap(([name, sequence]) => directions.map(([direction, query]) => [name, direction, query, sequence] as const)))(
        'keeps the list equal to a fresh snapshot after every change: %s, %s',
        async (_name, _direction, query, sequence) => {
          const { client, user, planPath } = await startWithUser();
          const { credential } = user;
          const things = `${planPath}/Things`;
          // No sequence touches this document, so the others have to find their places before,
          // after or level with one that was in the snapshot.
          await client.expectOk(client.request('PUT', `documents/${things}/m`, { credential, body: { num: 2 } }));
          const live = await client.live(things, { credential, query });
          // Takes the snapshot off the stream, so that each list read in the loop belongs to one
          // change.
          await live.nextList();
          for (const step of sequence) {
            const [operation, id] = step;
            const path = `documents/${things}/${id}`;
            if (operation === 'delete') await client.expectOk(client.request('DELETE', path, { credential }));
            else await client.expectOk(client.request(operation === 'put' ? 'PUT' : 'PATCH', path, { credential, body: step[2] }));
            // The left side follows from the events on the open stream, the right side is asked
            // for afresh. Comparing after every step matters, because a later change could put a
            // wrong place right again.
            expect(await live.nextList()).toEqual(await client.list(things, credential, query));
          }
          // A second live query begins with a snapshot of its own, which has to match what the
          // first one has arrived at through its changes.
          const fresh = await client.live(things, { credential, query });
          expect(await fresh.nextList()).toEqual(live.drain());
          fresh.close();
          live.close();
        },
      );
    });

    describe('live queries', () => {
      it('sends the ordered snapshot on connect', async () => {
        const { client } = await start();
        const { uid, credential } = await client.newUser();
        for (const [index, name] of ['A', 'B', 'C'].entries()) {
          await client.expectOk(client.request('PUT', `documents/${pathOf('users', uid, 'custom', name)}`, { credential, body: plan(name, index + 1) }));
        }
        const live = await client.live(pathOf('users', uid, 'custom'), { credential, query: '?orderBy=date&direction=desc' });
        expect(live.status).toBe(200);
        expect(live.response.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
        const snapshot = await live.nextList();
        // The dates were given out as 1, 2 and 3 for A, B and C, so in descending order the item
        // at index 0 has 3 - 0 = 3.
        expect(snapshot).toEqual(['C', 'B', 'A'].map((name, index) => ({ id: name, data: plan(name, 3 - index) })));
        live.close();
      });

      it('sends a fresh snapshot after every set, update and delete, ordered by "num" descending', async () => {
        const { client, user, planPath } = await startWithUser();
        const { credential } = user;
        const live = await client.live(`${planPath}/Exercise`, { credential, query: '?orderBy=num&direction=desc' });
        expect(ids(await live.nextList())).toEqual(['Exercise_1']);
        await client.expectOk(client.request('PUT', `documents/${planPath}/Exercise/Exercise_7`, { credential, body: exercise(6, 2) }));
        expect(ids(await live.nextList())).toEqual(['Exercise_7', 'Exercise_1']);
        await client.expectOk(client.request('PATCH', `documents/${planPath}/Exercise/Exercise_1`, { credential, body: { num: 3 } }));
        const updated = await live.nextList();
        // Setting num to 3 takes Exercise_1 past Exercise_7, which has 2. Its other fields are
        // unchanged, so the list carries the merged document and not just the fields of the
        // update.
        expect(updated).toEqual([{ id: 'Exercise_1', data: exercise(0, 3) }, { id: 'Exercise_7', data: exercise(6, 2) }]);
        await client.expectOk(client.request('DELETE', `documents/${planPath}/Exercise/Exercise_1`, { credential }));
        expect(ids(await live.nextList())).toEqual(['Exercise_7']);
        live.close();
      });

      it('gives every watcher each snapshot, each in the order it asked for', async () => {
        const { client, user } = await startWithUser();
        const { credential } = user;
        const custom = pathOf('users', user.uid, 'custom');
        const watchers = await Promise.all([
          client.live(custom, { credential, query: '?orderBy=date&direction=desc' }),
          client.live(custom, { credential, query: '?orderBy=date&direction=desc' }),
          client.live(custom, { credential, query: '?orderBy=date' }),
        ]);
        // All the first lists have to be read before the write; a watcher opened after it would
        // find Noon in its snapshot and wait in vain for a change.
        for (const live of watchers) await live.nextList();
        await client.expectOk(client.request('PUT', `documents/${custom}/Noon`, { credential, body: plan('Noon', 2) }));
        expect(await Promise.all(watchers.map(async (live) => ids(await live.nextList())))).toEqual([
          ['Noon', 'Morning'], ['Noon', 'Morning'], ['Morning', 'Noon'],
        ]);
        for (const live of watchers) live.close();
      });

      it('is told only of changes to its own collection, not those of the documents above or below it', async () => {
        const { client, user, planPath } = await startWithUser();
        const { credential } = user;
        const custom = pathOf('users', user.uid, 'custom');
        const live = await client.live(custom, { credential, query: '?orderBy=date' });
        await live.nextList();
        // This write lies below a listed document and the next one above the collection; neither
        // may cause an event.
        await client.expectOk(client.request('PUT', `documents/${planPath}/Exercise/Exercise_2`, { credential, body: exercise(1, 2) }));
        await client.expectOk(client.request('PATCH', `documents/${pathOf('users', user.uid)}`, { credential, body: { age: 31 } }));
        await client.expectOk(client.request('PUT', `documents/${custom}/Noon`, { credential, body: plan('Noon', 2) }));
        // Events come in order, so a stray one from the first two writes would be read here
        // instead and give a list without Noon.
        expect(ids(await live.nextList())).toEqual(['Morning', 'Noon']);
        live.close();
      });

      it('starts a reconnecting watcher from a fresh snapshot', async () => {
        const { client, user, planPath } = await startWithUser();
        const { credential } = user;
        const first = await client.live(`${planPath}/Exercise`, { credential });
        await first.nextList();
        first.close();
        // Written while no stream is open, so no event can deliver it: the new watcher can learn
        // of it only from its snapshot.
        await client.expectOk(client.request('PUT', `documents/${planPath}/Exercise/Exercise_2`, { credential, body: exercise(1, 2) }));
        const again = await client.live(`${planPath}/Exercise`, { credential });
        expect(ids(await again.nextList())).toEqual(['Exercise_1', 'Exercise_2']);
        again.close();
      });

      it.each([
        ['no credential', undefined, 401],
        ['an unknown credential', 'B'.repeat(43), 401],
      ])('refuses a live query with %s', async (_case, credential, status) => {
        const { client, user } = await startWithUser();
        const live = await client.live(pathOf('users', user.uid, 'custom'), { credential });
        expect(live.status).toBe(status);
        // The credential is checked before the stream begins, so the refusal is an ordinary JSON
        // answer.
        expect(await live.response.json()).toEqual({ error: expect.stringMatching(/\S/) as unknown });
      });

      it('forgets a watcher once its client has gone', async () => {
        const { app, client, user } = await startWithUser();
        const live = await client.live(pathOf('users', user.uid, 'custom'), { credential: user.credential });
        await live.nextList();
        // Seeing 1 first shows that the count follows the stream; the 0 below would otherwise also
        // hold for a count that never moves.
        expect(app.liveQueries.watcherCount).toBe(1);
        live.close();
        await expect.poll(() => app.liveQueries.watcherCount).toBe(0);
      });

      it('ends open streams when the server closes', async () => {
        const { app, client, user } = await startWithUser();
        const live = await client.live(pathOf('users', user.uid, 'custom'), { credential: user.credential });
        await live.nextList();
        // An event stream never finishes by itself, so the server has to end it while closing. The
        // last line then shows that the client sees that end and is not left waiting.
        await app.close();
        await live.whenEnded();
      });
    });
  });
}
