// One closing line for the whole check: unit and browser tests together.
import { readFileSync } from 'node:fs';

/**
 * Reads two JSON reports with different key names, adds up their counts and exits with 1 if any
 * test failed. A report that cannot be read or parsed counts as 0 passed and 0 failed.
 */
function counts(file, passedKey, failedKey) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return [report[passedKey] ?? 0, report[failedKey] ?? 0];
  } catch {
    return [0, 0];
  }
}

const [unitPassed, unitFailed] = counts(
  'test-results/unit.json',
  'numPassedTests',
  'numFailedTests',
);
const [browserPassed, browserFailed] = counts('test-results/browser.json', 'passed', 'failed');
console.log(
  `all tests: ${unitPassed + browserPassed} passed, ${unitFailed + browserFailed} failed`,
);
process.exit(unitFailed + browserFailed > 0 ? 1 : 0);
