import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from './fixtures';

/**
 * The critical and serious findings on the page as it is. Colour contrast is left out: the
 * palette stays as it is.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => {
      const where = violation.nodes.map((node) => node.target.join(' ')).join(' | ');
      return `${violation.id}: ${where}`;
    });
}

/** Fails on any critical or serious finding on the page, naming `screen`. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousFindings(page), screen).toEqual([]);
}
