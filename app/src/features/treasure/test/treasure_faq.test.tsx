/*
 * Renders the FAQ screen over a test backend and checks what reaches the user: the headings, list
 * text and links of the stored Markdown, or nothing at all when the value is missing or is not
 * text. Each case goes through one helper that stores the value before the screen mounts and
 * flushes afterwards, so the assertions see the settled state.
 */
import { screen } from '@testing-library/react-native';
import { TreasureRepositoryFailure } from '@solvane/treasure';
import { TreasureFAQ } from '../view/treasure_faq';
import { blocErrorsOfEachTest, flush, renderScreen, testServices } from '../../../../test_support';

async function showFaq(faq: unknown) {
  const services = testServices();
  // Undefined leaves the node unwritten, so "there is none" means an absent value and not a stored
  // empty one.
  if (faq !== undefined) await services.backend.main.ref('app_metadata/rewards/faqs').set(faq);
  const page = renderScreen(<TreasureFAQ />, { services });
  await flush();
  return page;
}

describe('TreasureFAQ', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('renders the Markdown under its title; its links open only through the checked opener', async () => {
    const { user, services } = await showFaq(
      '## How do I earn stars?\n\n- reading the news\n- playing trivia\n\n' +
        '[Terms](https://solvane.example.com/treasury-terms) and [more](intent://x)',
    );
    expect(screen.getByRole('header', { name: 'Treasury FAQs' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'How do I earn stars?' })).toBeTruthy();
    expect(screen.getByText('playing trivia')).toBeTruthy();
    await user.press(screen.getByRole('link', { name: 'Terms' }));
    await user.press(screen.getByRole('link', { name: 'more' }));
    await flush();
    // Both links were pressed, yet one address is recorded: the intent: link never reaches the
    // opener's list.
    expect(services.opened).toEqual(['https://solvane.example.com/treasury-terms']);
  });

  it.each([
    ['there is none', undefined, 0],
    ['it cannot be read', 42, 1],
  ])('shows nothing when %s', async (_case, faq, errors) => {
    await showFaq(faq);
    expect(screen.queryByTestId('treasureFaq_markdown')).toBeNull();
    // An absent FAQ counts as a normal state with no error, while the number 42 reports exactly
    // one.
    expect(hook.errors).toHaveLength(errors);
    if (errors > 0) expect(hook.errors[0]).toBeInstanceOf(TreasureRepositoryFailure);
  });
});
