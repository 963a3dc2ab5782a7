// The SDK ships one untransformed .mjs file (defaults written at install time) that Jest cannot
// load here; the adapters never need what it holds.
jest.mock('../../../node_modules/@firebase/util/dist/postinstall.mjs', () => ({
  getDefaultsFromPostinstall: () => undefined,
}));
