// Generates every shipped asset that is built from source on each build.
import { join } from 'node:path';
import { buildDatabases } from './build-db.mjs';

const root = process.cwd();
const counts = buildDatabases(join(root, 'public', 'assets', 'db'), root);
console.log(`assets/db: ${counts.titles} titles, ${counts.contents} texts, ${counts.commentary} commentaries, ${counts.fakeHadith} fake hadith`);
