// A Vitest reporter that writes what failed to the file named by REPEAT_VITEST_REPORT:
// failed tests, and also what Vitest's own JSON report leaves out: a suite whose set-up or
// clean-up hook failed (its tests only show as skipped there) and errors thrown outside any test.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { errorText } from './failures.mjs';

export default class FailuresReporter {
  onTestRunEnd(testModules, unhandledErrors) {
    const failures = [];
    let passed = 0;
    for (const module of testModules) {
      const file = relative(process.cwd(), module.moduleId);
      for (const error of module.errors()) failures.push({ file, title: '(loading the file, or its own set-up or clean-up)', error: errorText(error) });
      for (const suite of module.children.allSuites()) {
        for (const error of suite.errors()) failures.push({ file, title: `${suite.fullName} (its set-up or clean-up)`, error: errorText(error) });
      }
      for (const test of module.children.allTests()) {
        const result = test.result();
        if (result.state === 'passed') passed += 1;
        if (result.state === 'failed') failures.push({ file, title: test.fullName, error: result.errors.map(errorText).join('\n') });
      }
    }
    for (const error of unhandledErrors) {
      const file = typeof error.VITEST_TEST_PATH === 'string' ? relative(process.cwd(), error.VITEST_TEST_PATH) : '';
      const during = typeof error.VITEST_TEST_NAME === 'string' ? ` (during "${error.VITEST_TEST_NAME}")` : '';
      failures.push({ file, title: `an error outside any test${during}`, error: errorText(error) });
    }
    const out = process.env.REPEAT_VITEST_REPORT;
    if (out) writeFileSync(out, JSON.stringify({ passed, failures }));
  }
}
