/**
 * One Jest run over every workspace, in two projects: the packages that know nothing of React
 * Native run in plain Node, which starts much faster; the app and the packages with React Native
 * run under jest-expo. Dates are read in a zone with daylight saving on purpose.
 */
process.env.TZ = 'America/New_York';

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babel = resolveBabelOptions(__dirname);

/** Packages whose code or tests need React Native (or Expo's modules) to run. */
const WITH_REACT_NATIVE = [
  'app_ui',
  'bloc',
  'connectivity_repository',
  'file_cache',
  'notifications',
  'payment_stand_in',
  'permission_client',
  'persistent_storage',
  'platform_device',
];

const shared = {
  testMatch: ['**/?(*.)test.[jt]s?(x)'],
  moduleNameMapper: {
    // A package's second face, as the hosted device adapters' one: "@solvane/<package>/<face>".
    '^@solvane/([a-z_]+)/([a-z_]+)$': '<rootDir>/packages/$1/src/$2',
    '^@solvane/((?!app$)[a-z_]+)$': '<rootDir>/packages/$1/src',
  },
  // The preset's Babel options, with dynamic imports run as requires.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...babel,
        plugins: [...(babel.plugins ?? []), require.resolve('./jest.dynamic_import.cjs')],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|expo-router|expo-modules-core|standard-navigation|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase/.*|@noble/.*))',
  ],
};

const reactNativePackages = `/packages/(${WITH_REACT_NATIVE.join('|')})/`;

module.exports = {
  testTimeout: 15000,
  projects: [
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/packages'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', reactNativePackages],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.node.ts'],
    },
    {
      ...shared,
      displayName: 'react-native',
      preset: 'jest-expo',
      roots: ['<rootDir>/app', ...WITH_REACT_NATIVE.map((name) => `<rootDir>/packages/${name}`)],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
  ],
};
