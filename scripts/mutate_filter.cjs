/* eslint-disable @typescript-eslint/no-require-imports -- Jest loads its test filter with require() */
const { readFileSync } = require('node:fs');
const path = require('node:path');

let plan = null;
// The test files (or folders of them) the run was given, relative to the project; null for all.
const given =
  process.env.SOLVANE_MUTATION_TESTS === undefined
    ? null
    : JSON.parse(process.env.SOLVANE_MUTATION_TESTS);
const isGiven = (file) =>
  given === null || given.some((name) => file === name || file.startsWith(`${name}${path.sep}`));

/**
 * Jest's test-file filter under `npm run mutate`: while a change is tested, only the files that
 * hold the tests covering it (written by `mutate_plan.mjs`); otherwise every file, or the files
 * the run was given.
 */
module.exports = async function mutationFilter(testPaths) {
  const mutant = process.env.__STRYKER_ACTIVE_MUTANT__;
  let covering;
  if (mutant !== undefined) {
    plan ??= JSON.parse(readFileSync(process.env.SOLVANE_MUTATION_PLAN, 'utf8'));
    covering = plan[mutant];
  }
  // Test runs happen in the sandbox, whose files the plan names relative to it.
  const kept = testPaths.filter((file) => {
    const relative = path.relative(process.cwd(), file);
    return isGiven(relative) && (covering === undefined || covering.includes(relative));
  });
  return { filtered: kept.map((test) => ({ test })) };
};
