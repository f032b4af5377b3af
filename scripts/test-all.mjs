// `npm test`: lint, typecheck, the unit/component/wire tests and the browser journeys, then one
// summary line "N passed, N failed" over every layer (lint, typecheck and format count as one check each).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from './env.mjs';

const bin = (name) => join(root, 'node_modules', '.bin', name);
const reports = mkdtempSync(join(tmpdir(), 'zelvo-test-'));
let passed = 0;
let failed = 0;
const failures = [];

function step(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function check(label, command, args) {
  if (step(label, command, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function jestLayer(label, command, args) {
  const report = join(reports, `${label}.json`);
  const ok = step(label, command, [...args, '--json', `--outputFile=${report}`]);
  if (!existsSync(report)) {
    failed += 1;
    failures.push(`${label} (no report)`);
    return;
  }
  const result = JSON.parse(readFileSync(report, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests;
  // A suite that fails to load counts as a failure even though it ran no test.
  const brokenSuites = result.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  );
  failed += brokenSuites.length;
  if (!ok) failures.push(label);
}

check('lint', bin('eslint'), ['.', '--max-warnings', '0']);
check('typecheck', bin('tsc'), ['--noEmit']);
check('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
check('native builds', 'node', [join(root, 'scripts', 'native-check.mjs')]);
jestLayer('unit, component and wire tests', bin('jest'), ['--ci']);
jestLayer('browser tests', 'node', [join(root, 'scripts', 'e2e.mjs'), '--ci']);

if (failures.length > 0) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
