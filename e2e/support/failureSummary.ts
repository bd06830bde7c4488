// A reporter that repeats, as the run's last lines, which tests failed and the first lines of
// each error: a log kept only by its tail (CI's) then still says why, not just the attachments.
import { stripVTControlCharacters } from 'node:util';

import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

const ERROR_LINES = 6;

export default class FailureSummary implements Reporter {
  #failures: string[] = [];

  onTestEnd(test: TestCase, result: TestResult) {
    if (result.status === test.expectedStatus || result.status === 'skipped') return;
    const where = test.titlePath().filter(Boolean).join(' › ');
    const message = stripVTControlCharacters(result.error?.message ?? result.status).trim();
    const lines = message
      .split('\n')
      .filter((line) => line.trim() !== '')
      .slice(0, ERROR_LINES);
    const at = result.error?.location;
    if (at) lines.push(`at ${at.file.replace(`${process.cwd()}/`, '')}:${at.line}:${at.column}`);
    this.#failures.push([`✘ ${where} (${result.status}, try ${result.retry + 1})`, ...lines].join('\n    '));
  }

  onEnd() {
    if (this.#failures.length === 0) return;
    console.log(`\nWhy the browser tests failed:\n  ${this.#failures.join('\n  ')}`);
  }

  printsToStdio() {
    return true;
  }
}
