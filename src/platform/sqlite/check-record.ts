/** Where the record is kept between starts. */
export interface RecordStorage {
  /** The stored text, or null when there is none. */
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
}

async function digestOf(bytes: Uint8Array): Promise<string | null> {
  if (!globalThis.crypto?.subtle) return null;
  // A file's bytes are never shared memory: they are read or exported into a copy of their own.
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The digest of each file's bytes as they were when SQLite last found the file sound. SQLite's
 * check reads every page (the book's takes about 100 ms at 4× CPU throttling) and answers the same for
 * the same bytes, so a file whose bytes have not changed since it passed is not checked again:
 * a file damaged since then has other bytes and is checked.
 */
export class CheckRecord {
  private digests: Promise<Map<string, string>> | null = null;
  private writeDue = false;
  private writing: Promise<void> = Promise.resolve();

  /**
   * `later` runs the record's write after the answers at hand have gone (a write flushes to
   * storage, and a start installs or checks several files in a row; one write covers them all).
   */
  constructor(
    private readonly storage: RecordStorage,
    private readonly later: (write: () => void) => void = (write) => setTimeout(write, 0),
  ) {}

  /**
   * Whether the file holding `bytes` is sound; `check` is SQLite's own check, run only when these
   * bytes have not passed before. Null bytes (a journal waits to be rolled back, so the bytes are
   * not yet what SQLite will read) always run the check and record nothing.
   */
  async intact(path: string, bytes: Uint8Array | null, check: () => boolean): Promise<boolean> {
    const digest = bytes ? await digestOf(bytes) : null;
    const digests = await this.load();
    if (digest !== null && digests.get(path) === digest) return true;
    const sound = check();
    if (sound && digest !== null) await this.save(path, digest);
    return sound;
  }

  /**
   * Records `bytes` as sound without a check: a file just installed from the app's own copy. A
   * check could only lead to installing that same copy again.
   */
  async installed(path: string, bytes: Uint8Array): Promise<void> {
    const digest = await digestOf(bytes);
    if (digest !== null) await this.save(path, digest);
  }

  private async save(path: string, digest: string): Promise<void> {
    const digests = await this.load();
    digests.set(path, digest);
    if (this.writeDue) return;
    this.writeDue = true;
    this.later(() => {
      this.writeDue = false;
      // One write at a time: the file is written through a handle only one may hold. Unrecorded,
      // a file is only checked again at the next start.
      this.writing = this.writing.then(() => this.storage.write(JSON.stringify(Object.fromEntries(digests)))).catch(() => undefined);
    });
  }

  private load(): Promise<Map<string, string>> {
    // A record that cannot be read or parsed is no record: every file is checked again.
    this.digests ??= this.storage
      .read()
      .then((text) => {
        const parsed: unknown = text ? JSON.parse(text) : {};
        if (typeof parsed !== 'object' || parsed === null) return new Map<string, string>();
        return new Map(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
      })
      .catch(() => new Map<string, string>());
    return this.digests;
  }
}
