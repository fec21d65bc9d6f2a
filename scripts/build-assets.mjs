// Generates every shipped asset that is built from source on each build.
import { join } from 'node:path';
import { buildDatabases } from './build-db.mjs';
import { buildSounds } from './build-sounds.mjs';

const root = process.cwd();
const counts = buildDatabases(join(root, 'public', 'assets', 'db'), root);
console.log(`assets/db: ${counts.titles} titles, ${counts.contents} texts, ${counts.commentary} commentaries, ${counts.fakeHadith} fake hadith`);
const sounds = buildSounds(join(root, 'public', 'assets', 'sounds'));
console.log(`assets/sounds: ${Object.keys(sounds).length} files`);
