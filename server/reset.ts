import { rmSync } from 'node:fs';
import { openDatabase } from './db';
import { readSettings } from './settings';

/** Deletes the data file and seeds a fresh one (content and demo account). */
const { options } = readSettings(process.env);
for (const suffix of ['', '-wal', '-shm']) rmSync(`${options.dataFile}${suffix}`, { force: true });
const started = Date.now();
openDatabase(options.dataFile, options.seedScale, new Date()).close();
console.log(
  `Base recréée : ${options.dataFile} (échelle ${options.seedScale}, ${Date.now() - started} ms)`,
);
