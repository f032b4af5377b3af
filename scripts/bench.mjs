// `npm run bench`: runs every benchmark in bench/ in turn; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './env.mjs';

const benches = readdirSync(join(root, 'bench')).filter(
  (name) => /\.(mjs|ts)$/.test(name) && !name.endsWith('.test.ts'),
);
for (const name of benches) {
  console.log(`\n== ${name}`);
  const runner = name.endsWith('.ts')
    ? join(root, 'node_modules', '.bin', 'tsx')
    : process.execPath;
  spawnSync(runner, [join(root, 'bench', name)], { cwd: root, stdio: 'inherit' });
}
