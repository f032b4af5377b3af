// Checks that the phone builds still come together without a phone SDK: the Android and iOS
// JavaScript bundles export, and prebuild generates both native projects, in a temporary copy of
// the tree, without an error or a warning (a broken config plugin or a native-only import shows
// up here rather than on a developer's machine).
//   node scripts/native-check.mjs
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { developmentEnv, root } from './env.mjs';

const env = { ...process.env, ...developmentEnv(), NODE_ENV: 'production', CI: '1' };
const work = mkdtempSync(join(tmpdir(), 'zelvo-native-'));

function run(label, args, cwd) {
  const result = spawnSync('npx', args, { cwd, env, encoding: 'utf8' });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    console.log(output);
    throw new Error(`${label} failed (${result.status})`);
  }
  // Prebuild prints its warnings with a "»" or "Warning" prefix; any of them fails the check.
  const warnings = output.split('\n').filter((line) => /^\s*(»|⚠|warning\b)/i.test(line));
  if (warnings.length > 0) {
    console.log(warnings.join('\n'));
    throw new Error(`${label} printed warnings`);
  }
  console.log(`ok  ${label}`);
}

let status = 0;
try {
  for (const platform of ['android', 'ios']) {
    run(
      `export ${platform}`,
      ['expo', 'export', '--platform', platform, '--output-dir', join(work, `export-${platform}`)],
      root,
    );
  }

  // Prebuild writes android/ and ios/ beside package.json: do it in a copy of the tracked files.
  const copy = join(work, 'tree');
  const files = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .stdout.split('\0')
    .filter(Boolean);
  for (const file of files) {
    cpSync(join(root, file), join(copy, file), { recursive: true });
  }
  cpSync(join(root, 'package.json'), join(copy, 'package.json'));
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  run(
    'prebuild android and ios',
    ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'],
    copy,
  );
  for (const project of ['android/app/build.gradle', 'ios/Podfile']) {
    if (!existsSync(join(copy, project))) throw new Error(`prebuild wrote no ${project}`);
  }
} catch (error) {
  console.log(error instanceof Error ? error.message : String(error));
  status = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(status);
