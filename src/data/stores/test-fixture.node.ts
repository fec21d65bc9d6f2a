// A small book built by the real generator into real SQLite files, and a database directory per
// test, for the store and migration tests.
import Database from 'better-sqlite3';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildDatabases } from '../../../scripts/build-db.mjs';
import { assetBundle, type AssetBundle } from '../../platform/assets';
import { DirectoryAssetBundle } from '../../platform/assets/directory.node';
import { NodeSqliteDriver } from '../../platform/sqlite/better-sqlite.node';
import { sqliteDriver, type Row, type SqlValue } from '../../platform/sqlite';

const book = {
  titles: [
    {
      id: 1,
      chapter: 1,
      name: 'فَضْلُ الذِّكْرِ',
      texts: [
        {
          id: 101,
          content: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ',
          count: 100,
          fadl: 'حُطَّتْ خَطَايَاهُ وَإِنْ كَانَتْ مِثْلَ زَبَدِ الْبَحْرِ',
          source: 'رواه البخاري، برقم 6405',
          commentary: { sharh: 'التَّسْبِيحُ: تَنْزِيهُ اللَّهِ عَنْ كُلِّ نَقْصٍ.\nوَالْحَمْدُ: الثَّنَاءُ عَلَيْهِ.', hadith: '', benefit: '' },
        },
        {
          id: 102,
          content: 'لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ،\nلَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ',
          count: 10,
          source: 'رواه البخاري، برقم 6404',
        },
      ],
    },
    {
      id: 2,
      chapter: 15,
      name: 'الِاسْتِغْفَارُ وَالتَّوْبَةُ',
      texts: [{ id: 201, content: 'أَسْتَغْفِرُ اللَّهَ وَأَتُوبُ إِلَيْهِ', count: 1, source: 'رواه البخاري، برقم 6307' }],
    },
    {
      id: 3,
      chapter: 6,
      name: 'آيَةُ الْكُرْسِيِّ',
      texts: [{ id: 301, content: [{ surah: 2, from: 255 }], count: 1, source: 'سورة البقرة: 255' }],
    },
  ],
};

const fakeHadith = [
  { id: 1, text: 'اطْلُبُوا الْعِلْمَ وَلَوْ بِالصِّينِ', darga: 'باطل', source: 'السلسلة الضعيفة للألباني' },
  { id: 2, text: 'حُبُّ الْوَطَنِ مِنَ الْإِيمَانِ', darga: 'موضوع', source: 'السلسلة الضعيفة للألباني' },
  { id: 3, text: 'مَنْ عَرَفَ نَفْسَهُ فَقَدْ عَرَفَ رَبَّهُ', darga: 'لا أصل له', source: 'السلسلة الضعيفة للألباني' },
];

export const FIXTURE = {
  titleIds: [1, 2, 3],
  contentIds: [101, 102, 201, 301],
  titleNames: book.titles.map((title) => title.name),
  fakeHadithIds: fakeHadith.map((entry) => entry.id),
};

/** Builds the shipped files of the fixture book; returns a folder laid out like public/. */
export function buildFixtureAssets(): string {
  const root = mkdtempSync(join(tmpdir(), 'zedrin-assets-'));
  mkdirSync(join(root, 'content', 'book'), { recursive: true });
  mkdirSync(join(root, 'content', 'fake-hadith'), { recursive: true });
  writeFileSync(join(root, 'content', 'book', '01-fixture.json'), JSON.stringify(book));
  writeFileSync(join(root, 'content', 'fake-hadith', 'fake-hadith.json'), JSON.stringify(fakeHadith));
  buildDatabases(join(root, 'assets', 'db'), root);
  return root;
}

/** The asset folder, counting how often each asset is loaded. */
export class CountingAssetBundle implements AssetBundle {
  readonly loads = new Map<string, number>();
  private readonly inner: DirectoryAssetBundle;

  constructor(readonly root: string) {
    this.inner = new DirectoryAssetBundle(root);
  }

  load(path: string): Promise<Uint8Array> {
    this.loads.set(path, (this.loads.get(path) ?? 0) + 1);
    return this.inner.load(path);
  }
}

/** One device's database directory, wired into the platform slots. */
export class Device {
  readonly dir = mkdtempSync(join(tmpdir(), 'zedrin-db-'));
  assets!: CountingAssetBundle;

  constructor(readonly assetsRoot: string) {
    this.restart();
  }

  /** A new process: fresh SQLite connections over the same files. */
  restart(assetsRoot = this.assetsRoot): void {
    sqliteDriver.set(new NodeSqliteDriver(this.dir));
    this.assets = new CountingAssetBundle(assetsRoot);
    assetBundle.set(this.assets);
  }

  path(name: string): string {
    return join(this.dir, name);
  }

  /** Puts the shipped copy of a file in place, as an earlier run would have. */
  install(name: string, from = this.assetsRoot): void {
    copyFileSync(join(from, 'assets', 'db', name), this.path(name));
  }

  /** Runs statements on an installed file behind the stores' back. */
  exec(name: string, sql: string, params: readonly SqlValue[] = []): void {
    withFile(this.path(name), (db) => db.prepare(sql).run(...params));
  }

  rows(name: string, sql: string, params: readonly SqlValue[] = []): Row[] {
    return withFile(this.path(name), (db) => db.prepare(sql).all(...params) as Row[]);
  }

  userVersion(name: string): number {
    return withFile(this.path(name), (db) => db.pragma('user_version', { simple: true }) as number);
  }

  remove(): void {
    sqliteDriver.reset();
    assetBundle.reset();
    rmSync(this.dir, { recursive: true, force: true });
  }
}

export function withFile<T>(path: string, work: (db: Database.Database) => T): T {
  const db = new Database(path, { fileMustExist: true });
  try {
    return work(db);
  } finally {
    db.close();
  }
}
