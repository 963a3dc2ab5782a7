// The gesture handler's native module stands in under Node, as its package ships it.
import 'react-native-gesture-handler/jestSetup';
import './jest.setup.node';
import { loadMarkdownParser } from './packages/app_ui/src/controls/markdown_parser';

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

afterEach(() => looseTexts.clear());

// The test renderer accepts a text outside a text element, which a phone refuses: every commit
// is checked for one, as the device's renderer does, and reported like React's own errors.
interface Fiber {
  readonly tag: number;
  readonly type: unknown;
  readonly memoizedProps: unknown;
  readonly flags: number;
  readonly subtreeFlags: number;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
}
const HOST_COMPONENT = 5;
const HOST_TEXT = 6;
/** React's marks of a fiber inserted by this commit (it clears the first once done with it). */
const PLACEMENT = 2 | (1 << 26);
const TEXT_HOSTS = new Set(['Text', 'RCTText', 'RCTVirtualText']);
/** Reported once a test, not at every commit. */
const looseTexts = new Set<string>();
/** Walks what this commit inserted: a subtree without changes was checked when it was. */
function reportLooseText(root: Fiber | null): void {
  const pending: { fiber: Fiber; host: string; inserted: boolean }[] =
    root === null ? [] : [{ fiber: root, host: '', inserted: false }];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { fiber, host } = next;
    const inserted = next.inserted || (fiber.flags & PLACEMENT) !== 0;
    const inside = fiber.tag === HOST_COMPONENT ? String(fiber.type) : host;
    if (inserted && fiber.tag === HOST_TEXT && host !== '' && !TEXT_HOSTS.has(host)) {
      const report = `Text strings must be rendered within a <Text> component: "${String(fiber.memoizedProps)}" in <${host}>`;
      if (!looseTexts.has(report)) console.error(report);
      looseTexts.add(report);
    }
    if (fiber.sibling !== null)
      pending.push({ fiber: fiber.sibling, host, inserted: next.inserted });
    if (fiber.child !== null && (inserted || fiber.subtreeFlags !== 0))
      pending.push({ fiber: fiber.child, host: inside, inserted });
  }
}
const devtools = (globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Record<string, unknown> })
  .__REACT_DEVTOOLS_GLOBAL_HOOK__;
if (devtools !== undefined) {
  Object.assign(devtools, {
    isDisabled: false,
    supportsFiber: true,
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => reportLooseText(root.current),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
  });
}

// The preset stands in Expo Go's native module, so the notifications package warns at import
// that Expo Go has no remote pushes. The app never runs in Expo Go.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => undefined,
}));
