import type { screen } from '@testing-library/react-native';

export * from '@testing-library/react-native';

/** An element of the rendered tree. */
export type TestElement = ReturnType<typeof screen.getByTestId>;

/** The host elements of a native type ("RNSVGSvgView") below `root`. */
export const hostsOfType = (root: TestElement, type: string): TestElement[] =>
  root.findAll((node) => typeof node.type === 'string' && (node.type as string) === type);
