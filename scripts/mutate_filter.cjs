/* eslint-disable @typescript-eslint/no-require-imports -- Jest loads its test filter with require() */
const { readFileSync } = require('node:fs');
const path = require('node:path');

let plan = null;

/**
 * Jest's test-file filter under `npm run mutate`: while a change is tested, only the files that
 * hold the tests covering it (written by `mutate_plan.mjs`); otherwise every file.
 */
module.exports = async function mutationFilter(testPaths) {
  const mutant = process.env.__STRYKER_ACTIVE_MUTANT__;
  let covering;
  if (mutant !== undefined) {
    plan ??= JSON.parse(readFileSync(process.env.SOLVANE_MUTATION_PLAN, 'utf8'));
    covering = plan[mutant];
  }
  // Test runs happen in the sandbox, whose files the plan names relative to it.
  const kept =
    covering === undefined
      ? testPaths
      : testPaths.filter((file) => covering.includes(path.relative(process.cwd(), file)));
  return { filtered: kept.map((test) => ({ test })) };
};
