import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from './fixtures';

/**
 * The critical and serious findings on the page as it is, a control's label that leaves out the
 * text it shows among them (an experimental rule of this version of the checker). Colour
 * contrast is left out: the palette stays as it is.
 */
async function seriousFindings(page: Page, within: string | undefined): Promise<string[]> {
  const builder = new AxeBuilder({ page }).options({
    rules: {
      'color-contrast': { enabled: false },
      'label-content-name-mismatch': { enabled: true },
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
export async function expectAccessible(page: Page, screen: string, within?: string): Promise<void> {
  expect(await seriousFindings(page, within), screen).toEqual([]);
}
