// The gesture handler's native module stands in under Node, as its package ships it.
import 'react-native-gesture-handler/jestSetup';
import { EquatableConfig, ErrorZone } from '@solvane/core';
import { loadMarkdownParser } from './packages/app_ui/src/controls/markdown_parser';

afterEach(() => {
  EquatableConfig.stringify = false;
  ErrorZone.reset();
});

// The device's key-value store has no native module under Node; its package ships an
// in-memory stand-in.
jest.mock('@react-native-async-storage/async-storage', (): unknown =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The card payment SDK's native module neither; its package ships a stand-in of the module.
jest.mock('@stripe/stripe-react-native', (): unknown =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@stripe/stripe-react-native/jest/mock'),
);

// The app loads the Markdown parser apart, in an idle moment after the first screen; screens
// under test find it loaded, as they mostly do in the app.
beforeAll(() => loadMarkdownParser());
