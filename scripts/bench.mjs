// `npm run bench`: the one report (the app beside the bare page), then the home list's arranger
// and the local server's answer times; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from './env.mjs';

const tsx = join(root, 'node_modules', '.bin', 'tsx');
let failed = false;
for (const name of ['report.ts', 'home-rows.ts', 'server-bench.ts']) {
  console.log(`\n== ${name}`);
  const result = spawnSync(tsx, [join(root, 'bench', name)], { cwd: root, stdio: 'inherit' });
  failed ||= result.status !== 0;
}
process.exitCode = failed ? 1 : 0;
