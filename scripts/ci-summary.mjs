// Prints one closing line with the totals of the unit, the browser and the other engines' tests, read from the
// runners' JSON reports, and exits non-zero when anything failed or nothing ran.
import { existsSync, readFileSync } from 'node:fs';

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

const vitest = readJson('reports/vitest.json');
const playwright = readJson('reports/playwright.json');
const engines = readJson('reports/engines.json');

let passed = 0;
let failed = 0;
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed +=
    (vitest.numFailedTests ?? 0) + (vitest.success === false && !vitest.numFailedTests ? 1 : 0);
} else failed += 1;
if (playwright) {
  passed += playwright.stats?.expected ?? 0;
  failed += (playwright.stats?.unexpected ?? 0) + (playwright.stats?.flaky ?? 0);
  failed += (playwright.errors ?? []).length;
} else failed += 1;
if (engines) {
  passed += engines.passed ?? 0;
  failed += engines.failed ?? 0;
} else failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
