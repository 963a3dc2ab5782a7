// What every test file shares, with React Native or without.
import { format } from 'util';
import { EquatableConfig, ErrorZone } from '@solvane/core';

afterEach(() => {
  EquatableConfig.stringify = false;
  ErrorZone.reset();
});

// A test fails when React or React Native reports an error during it (a text outside a text
// element, an update outside act, a missing key), or anything else writes an error or a warning
// to the console. The report still prints where it happened; the test fails at its end.
const reports: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    reports.push(`console.${level}: ${format(...args)}`);
    print(...args);
  };
}
const failOnReports = () => {
  const found = reports.splice(0);
  if (found.length > 0) {
    throw new Error(
      `${found.length} error(s) reported to the console during this test; the first:\n${found[0]}`,
    );
  }
};
afterEach(failOnReports);
afterAll(failOnReports);
