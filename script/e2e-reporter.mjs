// Writes the outcome of every browser test of a run to one JSON file, for script/summary.mjs:
// { tests: [{ name, outcome, tries }], errors: [message] }, where the outcome is Playwright's final
// one after retries ("expected", "unexpected", "flaky" or "skipped").
// Used from playwright.config.ts with { outputFile }.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

export default class OutcomeReporter {
  constructor({ outputFile }) {
    this.outputFile = outputFile;
    this.errors = [];
  }

  onBegin(config, suite) {
    this.testDir = config.projects[0]?.testDir ?? config.rootDir;
    this.root = suite;
  }

  onError(error) {
    this.errors.push(String(error.message ?? error.value ?? error));
  }

  onEnd() {
    const tests = (this.root?.allTests() ?? []).map((test) => {
      const file = relative(this.testDir, test.location.file);
      // The title path starts with the root, the project and the file; the describes and the test follow.
      const titles = test.titlePath().slice(3);
      return {
        name: `${file}:${test.location.line} › ${titles.join(' › ')}`,
        outcome: test.outcome(),
        tries: test.results.length,
      };
    });
    mkdirSync(dirname(this.outputFile), { recursive: true });
    writeFileSync(this.outputFile, JSON.stringify({ tests, errors: this.errors }));
  }

  printsToStdio() {
    return false;
  }
}
