/*
 * Runs VersionedFile against real files in temporary folders. Each test pairs a writer that sets
 * the modification time itself with a make function that leaves a trace of its calls, then checks
 * both what read() answers and how often the file was made. The last two tests make the work fail,
 * at once or late, to check what stays kept.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VersionedFile } from './versionedFile.ts';

/** A file in a fresh folder, and a way to write it as of a given second (so each write is a new version). */
function fileAt() {
  // Only the folder exists at this point. The file appears with the first write, which the
  // missing-file test relies on.
  const path = join(mkdtempSync(join(tmpdir(), 'velora-versioned-')), 'doc.json');
  let second = 1_700_000_000;
  const write = (text: string) => {
    writeFileSync(path, text);
    // 'one' and 'two' are both 3 bytes long, so only the time tells them apart: 1,700,000,001 for
    // the first write and 1,700,000,002 for the second.
    second += 1;
    utimesSync(path, second, second);
  };
  return { path, write };
}

/** A `make` that records each text it was given and answers it in capitals. */
function recordingMake() {
  const made: string[] = [];
  const make = async (text: string) => {
    made.push(text);
    return text.toUpperCase();
  };
  return { made, make };
}

describe('a file kept as what is made from it', () => {
  it('makes it once per version, again after each change, and once for reads made at once', async () => {
    const { path, write } = fileAt();
    const { made, make } = recordingMake();
    const file = new VersionedFile(path, make);
    write('one');
    expect(await Promise.all([file.read(), file.read(), file.read()])).toEqual(['ONE', 'ONE', 'ONE']);
    expect(await file.read()).toBe('ONE');
    expect(made).toEqual(['one']);
    write('two');
    expect(await file.read()).toBe('TWO');
    expect(made).toEqual(['one', 'two']);
  });

  it('reads a missing file as undefined, and makes it once it is there', async () => {
    const { path, write } = fileAt();
    const { made, make } = recordingMake();
    const file = new VersionedFile(path, make);
    expect(await file.read()).toBeUndefined();
    write('here');
    expect(await file.read()).toBe('HERE');
    rmSync(path);
    expect(await file.read()).toBeUndefined();
    expect(made).toEqual(['here']);
  });

  it('makes a version again at the next read after its make failed', async () => {
    const { path, write } = fileAt();
    let calls = 0;
    const file = new VersionedFile(path, async (text) => {
      calls += 1;
      if (calls === 1) throw new Error('not yet');
      return text;
    });
    write('doc');
    await expect(file.read()).rejects.toThrow('not yet');
    expect(await file.read()).toBe('doc');
    expect(calls).toBe(2);
  });

  it('keeps a newer version when the make of an older one fails after it', async () => {
    const { path, write } = fileAt();
    let failOld: (error: Error) => void = () => undefined;
    const made: string[] = [];
    const file = new VersionedFile(path, (text) => {
      made.push(text);
      return text === 'old' ? new Promise<string>((_resolve, reject) => { failOld = reject; }) : Promise.resolve(text);
    });
    write('old');
    const old = file.read();
    // The read goes through stat and readFile before it calls make. Writing 'new' any earlier
    // could let this read pick up the new text, and failOld would still be the empty function.
    await expect.poll(() => made).toEqual(['old']);
    write('new');
    expect(await file.read()).toBe('new');
    // By now the kept promise is the one for 'new'. The late failure must not clear it, or the
    // last read would make 'new' a second time.
    failOld(new Error('half written'));
    await expect(old).rejects.toThrow('half written');
    expect(await file.read()).toBe('new');
    expect(made).toEqual(['old', 'new']);
  });
});
