/** One Jest run over every workspace. Dates are read in a zone with daylight saving on purpose. */
process.env.TZ = 'America/New_York';

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const babel = resolveBabelOptions(__dirname);

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/app', '<rootDir>/packages'],
  testMatch: ['**/?(*.)test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  moduleNameMapper: {
    // A package's second face, as the hosted device adapters' one: "@solvane/<package>/<face>".
    '^@solvane/([a-z_]+)/([a-z_]+)$': '<rootDir>/packages/$1/src/$2',
    '^@solvane/((?!app$)[a-z_]+)$': '<rootDir>/packages/$1/src',
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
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
  testTimeout: 15000,
};
