#!/usr/bin/env node
// Runs every suite (lint, typecheck, unit and screen tests, browser tests) and ends with one
// line "N passed, N failed" summed over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

if (!existsSync('node_modules')) {
  const install = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const dir = mkdtempSync(join(tmpdir(), 'app-tests-'));
let passed = 0;
let failed = 0;

function run(name, command, args) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function checkSuite(name, command, args) {
  if (run(name, command, args)) passed++;
  else failed++;
}

function vitestSuite(name, args) {
  const report = join(dir, `${name}.json`);
  const ok = run(name, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
  if (!existsSync(report)) {
    failed++;
    return;
  }
  const json = JSON.parse(readFileSync(report, 'utf8'));
  passed += json.numPassedTests;
  failed += json.numFailedTests;
  // A suite that fails outside any test (a file that does not load) still counts as a failure.
  if (!ok && json.numFailedTests === 0) failed++;
}

checkSuite('lint', 'npx', ['eslint', '.']);
checkSuite('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']);
vitestSuite('unit-and-screens', []);
vitestSuite('browser', ['--config', 'e2e/vitest.config.ts']);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
