import { readFile, stat } from 'node:fs/promises';

/** A file's version: a new write changes its size or its time. */
const versionOf = (size: number, mtimeMs: number): string => `${size}:${mtimeMs}`;

/**
 * Keeps what is made from a file (parsed, rewritten, compressed) for as long as
 * the file stays the same version. Each read costs one stat; the file is read
 * and `make` runs again only after it changed. Simultaneous reads of a new
 * version share one `make`. A missing file reads as undefined; a failing
 * `make` (a broken document) rejects, and runs again at the next read.
 */
export class VersionedFile<T> {
  private kept: { version: string; made: Promise<T> } | undefined;

  constructor(private readonly path: string, private readonly make: (text: string, modified: Date) => Promise<T>) {}

  async read(): Promise<T | undefined> {
    let version: string;
    let modified: Date;
    try {
      const info = await stat(this.path);
      version = versionOf(info.size, info.mtimeMs);
      modified = info.mtime;
    } catch {
      this.kept = undefined;
      return undefined;
    }
    if (this.kept?.version !== version) {
      const made = readFile(this.path, 'utf8').then((text) => this.make(text, modified));
      this.kept = { version, made };
      // A file caught half-written is not kept: the next read tries again.
      made.catch(() => {
        if (this.kept?.made === made) this.kept = undefined;
      });
    }
    return this.kept.made;
  }
}
