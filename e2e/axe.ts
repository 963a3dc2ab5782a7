import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from './fixtures';

/** What a check looks at beyond the checker's default rules. */
export interface AccessibilityOptions {
  /**
   * Whether a control's label that leaves out the text it shows counts too (this version of the
   * checker counts that rule as experimental; the screens where it holds ask for it).
   */
  readonly namesIncludeText?: boolean;
}

/**
 * The critical and serious findings on the page as it is. Colour contrast is left out: the
 * palette stays as it is.
 */
async function seriousFindings(
  page: Page,
  within: string | undefined,
  { namesIncludeText = false }: AccessibilityOptions,
): Promise<string[]> {
  const builder = new AxeBuilder({ page }).options({
    rules: {
      'color-contrast': { enabled: false },
      'label-content-name-mismatch': { enabled: namesIncludeText },
    },
  });
  const { violations } = await (within === undefined ? builder : builder.include(within)).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => {
      const where = violation.nodes.map((node) => node.target.join(' ')).join(' | ');
      return `${violation.id}: ${where}`;
    });
}

/**
 * Fails on any critical or serious finding on the page, naming `screen`; with `within` (a CSS
 * selector), on those inside that part of the page only.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  within?: string,
  options: AccessibilityOptions = {},
): Promise<void> {
  expect(await seriousFindings(page, within, options), screen).toEqual([]);
}
