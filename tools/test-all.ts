/**
 * Every test of the project in one run: static checks, unit tests, the build, browser tests.
 * Runs all suites even when one fails, and ends with one line "N passed, N failed".
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

interface Tally {
  passed: number;
  failed: number;
}

const tally: Tally = { passed: 0, failed: 0 };
const env = { ...process.env, CI: process.env.CI ?? 'true' };

function run(title: string, command: string, args: string[]): boolean {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

/** A step that is one check: it passes or fails as a whole. */
function check(title: string, command: string, args: string[]): boolean {
  const ok = run(title, command, args);
  if (ok) tally.passed += 1;
  else tally.failed += 1;
  return ok;
}

function readJson(path: string): unknown {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

function countVitest(path: string, exitedOk: boolean): void {
  const report = readJson(path) as { numPassedTests?: number; numFailedTests?: number } | undefined;
  if (!report) {
    tally.failed += 1;
    return;
  }
  tally.passed += report.numPassedTests ?? 0;
  tally.failed += report.numFailedTests ?? 0;
  if (!exitedOk && !report.numFailedTests) tally.failed += 1; // e.g. a file that failed to load
}

function countPlaywright(path: string, exitedOk: boolean): void {
  const report = readJson(path) as
    { stats?: { expected?: number; unexpected?: number; flaky?: number } } | undefined;
  if (!report?.stats) {
    tally.failed += 1;
    return;
  }
  tally.passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
  tally.failed += report.stats.unexpected ?? 0;
  if (!exitedOk && !report.stats.unexpected) tally.failed += 1;
}

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

const setUp =
  check('system packages', 'bash', ['tools/ensure-system-packages.sh']) &&
  check('assets', 'npm', ['run', '--silent', 'prepare-assets']);

check('types', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['eslint', '.']);
check('format', 'npx', ['prettier', '--check', '.']);

const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
countVitest('test-results/unit.json', unitOk);

if (setUp && check('build', 'npx', ['vite', 'build'])) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test']);
  countPlaywright('test-results/e2e.json', e2eOk);
} else {
  tally.failed += 1;
}

console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
