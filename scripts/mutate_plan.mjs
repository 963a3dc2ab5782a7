import { writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * A Stryker reporter that writes, once the changes are planned and before any is tested, which
 * test files hold the tests covering each change (`mutate_filter.cjs` reads it). Without it Jest
 * would load every test file that imports the changed file, for the core package the whole
 * suite, to run the few tests of each change.
 */
class CoveringTestFiles {
  static inject = [];
  /** Test id to the files that hold a test of that id. */
  filesOfTest = new Map();

  onDryRunCompleted({ result }) {
    for (const test of result.tests) {
      if (test.fileName === undefined) continue;
      const files = this.filesOfTest.get(test.id) ?? new Set();
      // Relative to the project: Stryker names the files of the project, Jest the sandbox's copies.
      files.add(path.relative(process.cwd(), test.fileName));
      this.filesOfTest.set(test.id, files);
    }
  }

  onMutationTestingPlanReady({ mutantPlans }) {
    const plan = {};
    for (const { runOptions } of mutantPlans) {
      const tests = runOptions?.testFilter;
      // Without a list of tests, or with a test of no known file, the change runs them all.
      if (tests === undefined || !tests.every((id) => this.filesOfTest.has(id))) continue;
      const files = new Set(tests.flatMap((id) => [...this.filesOfTest.get(id)]));
      plan[runOptions.activeMutant.id] = [...files];
    }
    writeFileSync(process.env.SOLVANE_MUTATION_PLAN, JSON.stringify(plan));
  }
}

export const strykerPlugins = [
  { kind: 'Reporter', name: 'covering-test-files', injectableClass: CoveringTestFiles },
];
