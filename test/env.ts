// Build settings as the development build sets them, so `config.ts` reads complete values in tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const lines = readFileSync(join(__dirname, '..', '.env.development'), 'utf8').split('\n');
for (const line of lines) {
  const match = /^\s*(EXPO_PUBLIC_[A-Z_]+)\s*=\s*(.*)\s*$/.exec(line);
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
}
