/*
 * Renders the smaller pieces of the lottery section screens and checks what the user sees, which
 * addresses are opened and which routes are pushed or popped. Each test renders through show,
 * which flushes pending work after the first render and again after each press, so the assertions
 * can follow directly. Addresses that reach the opener are collected in services.opened,
 * navigation steps in calls. What a piece depends on, such as locale, platform or the opener's
 * answer, is set on the test services before the render.
 */
import { act, configure, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { LotterySectionData, LotterySectionExternalData } from '@solvane/lottery';
import { Platform } from '@solvane/core';
import {
  blocErrorsOfEachTest,
  flush,
  recordZoneErrors,
  renderScreen,
  testServices,
  type TestServices,
} from '../../../../test_support';
import { LotteryEntryBloc } from '../bloc/lottery_entry_bloc';
import { lotterySectionDetailsRoute } from '../routes';
import { LotterySectionDetailsPage } from '../view/lottery_section_details_page';
import {
  LotterySectionPlatformDisclaimer,
  LotteryTessalyDisclaimer,
} from '../widgets/lottery_disclaimers';
import { LotteryConfirmTermsDialog, showConfirmAgeDialog } from '../widgets/lottery_entry_dialogs';
import {
  LotterySectionDetailsTile,
  LotterySectionEntitiesDetailsTile,
  LotterySectionEntitiesTermsTile,
  LotterySectionTermsTile,
} from '../widgets/lottery_section_tiles';
import { LotteryBuyTicket, LotterySectionEntitiesExternal } from '../widgets/lottery_ticket_links';
import { sectionNode } from './lottery_fixtures';

// Queries also match elements that are hidden from accessibility; without this they could miss
// parts of the tree that a screen reader would skip at that moment.
configure({ defaultIncludeHiddenElements: true });
const blocErrors = blocErrorsOfEachTest();
// Installed before each render, so timers that a component starts are under the test's control;
// the real ones come back afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The extra fields use the stored snake_case names and pass through fromJson, so a test also
 * covers how a stored section is read.
 */
const section = (extra: Record<string, unknown> = {}) =>
  LotterySectionData.fromJson(sectionNode('broadway', extra));

/**
 * What a component loads on mount has arrived when this returns. The returned press flushes after
 * the tap, which lets a test assert on asynchronous effects such as an opened address or a closed
 * dialog at once.
 */
async function show(ui: ReactElement, services: TestServices = testServices()) {
  const page = renderScreen(ui, { services });
  await flush();
  const press = async (element: Parameters<typeof page.user.press>[0]) => {
    await page.user.press(element);
    await flush();
  };
  return { ...page, press };
}

describe('the entry dialogs', () => {
  // The dialogs take the bloc as an argument instead of finding it in a provider, so a test builds
  // its own and can read its state after a button was pressed.
  const entryBloc = (services: TestServices) =>
    new LotteryEntryBloc(
      services.authenticationClient,
      services.lotteryRepository,
      services.userProfileRepository,
    );

  it.each([
    ["the section's age statement", 'I am 21 or older.', 'I am 21 or older.'],
    [
      'the general statement for a section without one',
      '',
      'I am at least the age of majority in my jurisdiction.',
    ],
  ])('asks for the age with %s; "Dismiss" changes nothing', async (_case, ageText, shown) => {
    const services = testServices();
    const bloc = entryBloc(services);
    // An empty screen is enough, since the dialog is opened by a call and needs only the
    // surroundings that renderScreen sets up.
    const { press } = await show(<></>, services);
    act(() => showConfirmAgeDialog(bloc, section({ minimum_entry_age_text: ageText })));
    const dialog = screen.getByTestId('LotteryEntryListener_ConfirmAgeDialog');
    // The dialog's texts are joined without gaps: title, statement, then the two button labels.
    // One comparison thus covers the wording and its order.
    expect(dialog).toHaveTextContent(`Confirm your age${shown}DismissConfirm`);
    await press(screen.getByTestId('LotteryEntryListener_ConfirmAgeDialog_dismissButton'));
    expect(screen.queryByTestId('LotteryEntryListener_ConfirmAgeDialog')).toBeNull();
    // Closing the dialog is not a confirmation, so the age requirement has to remain unmet.
    expect(bloc.state.minimumAgeRequirementConfirmed).toBe(false);
  });

  it.each([
    [
      'opens the rules',
      'https://solvane.example/broadway/rules',
      ['https://solvane.example/broadway/rules'],
    ],
    ['opens nothing for a blocked scheme', 'javascript:alert(1)', []],
    ['opens nothing for no address', '', []],
  ])('%s from the rules dialog, which stays open', async (_case, termsUrl, opened) => {
    const services = testServices();
    const bloc = entryBloc(services);
    const { press } = await show(<></>, services);
    act(() =>
      LotteryConfirmTermsDialog.show(bloc, section({ terms_url: termsUrl }), services.urlLauncher),
    );
    await press(screen.getByRole('link', { name: 'View Broadway Lottery Official Rules' }));
    expect(services.opened).toEqual(opened);
    // Reading the rules does not accept them: the dialog has to stay until its confirm button is
    // pressed, and the terms flag is checked after that press.
    expect(screen.getByTestId('LotteryEntryListener_TermsDialog')).toBeTruthy();
    await press(screen.getByTestId('LotteryEntryListener_TermsDialog_confirmButton'));
    expect(screen.queryByTestId('LotteryEntryListener_TermsDialog')).toBeNull();
    expect(bloc.state.termsOfServiceRequirementConfirmed).toBe(true);
  });
});

describe('the rules and details rows', () => {
  // The two places have separate widget pairs; running both through the same steps keeps their
  // labels, the opened address and the pushed route alike.
  it.each([
    ['details screen', LotterySectionTermsTile, LotterySectionDetailsTile],
    ['information panel', LotterySectionEntitiesTermsTile, LotterySectionEntitiesDetailsTile],
  ])(
    'on the %s open the rules outside and push the details with the section',
    async (_place, Terms, Details) => {
      const lotterySection = section({ section_name: 'solvane on Broadway' });
      const { press, calls, navigation, services } = await show(
        <>
          <Terms lotterySection={lotterySection} />
          <Details lotterySection={lotterySection} />
        </>,
      );
      // The name as stored, not in capitals.
      await press(screen.getByRole('button', { name: 'solvane on Broadway Official Rules' }));
      expect(services.opened).toEqual(['https://solvane.example/broadway/rules']);
      await press(screen.getByRole('button', { name: 'solvane on Broadway Details' }));
      expect(calls).toEqual(['push /lottery-section-details?sectionId=broadway']);
      // The route's address carries just the section id, while the section object is handed over
      // beside it. toBe asks for the very same instance, so an equal copy would fail.
      expect(navigation.handedOver(lotterySectionDetailsRoute)).toBe(lotterySection);
    },
  );

  // The columns after the name are the address, the opener's answer, the addresses that reach the
  // opener and the number of errors in the zone. In the first two cases the opener would answer
  // true, so an empty list shows that the address was refused before the opener was asked.
  it.each<[string, string, boolean | Error, string[], number]>([
    ['opens no local file', 'file:///etc/passwd', true, [], 0],
    ['opens no app scheme', 'intent://rules#Intent;end', true, [], 0],
    [
      'sends an opener failure on to the error zone',
      'https://solvane.example/rules',
      new Error('no browser'),
      ['https://solvane.example/rules'],
      1,
    ],
  ])('%s', async (_case, termsUrl, answer, opened, zoneErrors) => {
    const services = testServices();
    services.local.links.answerWith(answer);
    const errors = recordZoneErrors();
    const { press } = await show(
      <LotterySectionTermsTile lotterySection={section({ terms_url: termsUrl })} />,
      services,
    );
    await press(screen.getByRole('button', { name: 'Broadway Official Rules' }));
    expect(services.opened).toEqual(opened);
    expect(errors).toHaveLength(zoneErrors);
  });
});

describe('LotterySectionDetailsPage', () => {
  it('lists the items in stored order, with a link only where an item has one', async () => {
    const lotterySection = section({
      details: [
        { header: 'How it works', text: 'Enter each day.' },
        {
          header: 'Seating',
          text: 'Anywhere.',
          link: { text: 'Seating plan', url: 'https://solvane.example/seating' },
        },
      ],
    });
    const { press, services, calls } = await show(
      <LotterySectionDetailsPage lotterySection={lotterySection} />,
    );
    expect(screen.getByRole('header', { name: 'Broadway Details' })).toBeTruthy();
    // The headers come in render order, page title first and then one for each item, which pins
    // the stored order of the details.
    expect(screen.getAllByRole('header').map((header) => header.props.children as string)).toEqual([
      'Broadway Details',
      'How it works',
      'Seating',
    ]);
    expect(screen.getByText('Enter each day.')).toBeTruthy();
    // Two items but one link: the item without a link entry must not draw an empty one.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    await press(screen.getByRole('link', { name: 'Seating plan' }));
    expect(services.opened).toEqual(['https://solvane.example/seating']);
    await press(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['pop']);
  });

  it('shows an empty body for a section without details', async () => {
    await show(<LotterySectionDetailsPage lotterySection={section()} />);
    // Without details the title is the single header left, so no item is drawn in their place.
    expect(screen.getAllByRole('header').map((header) => header.props.children as string)).toEqual([
      'Broadway Details',
    ]);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('the provider disclaimer', () => {
  // Locale and consents are set before the render, because the widget may read them as soon as it
  // mounts. Passing null leaves the consents document unwritten, whereas an empty object writes a
  // document without the entry; leaving the argument out gives the default text.
  async function showDisclaimer(
    locale: { languageCode: string | null; regionCode: string | null },
    lotterySection: LotterySectionData,
    consents: Record<string, unknown> | null = {
      tessaly_terms_of_service: {
        text: 'Run by **Tessaly**. See [the rules](https://tessaly.example/rules) or [the app](intent://rules).',
      },
    },
  ) {
    const services = testServices();
    services.local.locale.setLocale(locale);
    if (consents !== null) await services.backend.documents.doc('global/consents').set(consents);
    // The spy calls through to the real method, so the stored text still appears while the reads
    // are counted. It has to be in place before the render to catch a read made on mount.
    const read = jest.spyOn(services.consentsRepository, 'fetchConsents');
    const page = await show(<LotteryTessalyDisclaimer lotterySection={lotterySection} />, services);
    return { ...page, read };
  }

  // A known region decides over the language: "de" with region US counts as outside the EU, while
  // "fr" without a region counts as inside. The last case keeps an EU region and differs from the
  // first only by its quorvid_show_id, which is therefore what hides the text.
  it.each([
    ['a user in the EU by region', { languageCode: 'en', regionCode: 'DE' }, section(), true],
    [
      'a user in the EU by language, with no region known',
      { languageCode: 'fr', regionCode: null },
      section(),
      true,
    ],
    ['a user outside the EU', { languageCode: 'de', regionCode: 'US' }, section(), false],
    [
      'a section of the second provider',
      { languageCode: 'en', regionCode: 'DE' },
      section({ quorvid_show_id: 2107 }),
      false,
    ],
  ])('shows for %s: %s', async (_case, locale, lotterySection, visible) => {
    const { read } = await showDisclaimer(locale, lotterySection);
    expect(screen.queryByText(/Run by/) !== null).toBe(visible);
    // Not shown: the consents are never read.
    expect(read).toHaveBeenCalledTimes(visible ? 1 : 0);
  });

  it('draws the Markdown and opens only web, mail and phone links', async () => {
    const { press, services } = await showDisclaimer(
      { languageCode: 'de', regionCode: 'AT' },
      section(),
    );
    // The bold word is a text element of its own, so it can be found by the bare word and its font
    // checked apart from the rest.
    expect(screen.getByText('Tessaly')).toHaveStyle({ fontFamily: 'Futura-700' });
    await press(screen.getByText('the rules'));
    await press(screen.getByText('the app'));
    // Both links are drawn and pressed, but the one with the intent scheme must not reach the
    // opener: two presses, one address.
    expect(services.opened).toEqual(['https://tessaly.example/rules']);
  });

  it.each([
    ['a document without the entry shows an empty text', {}],
    ['a missing document reads as empty', null],
  ])('%s', async (_case, consents) => {
    await showDisclaimer({ languageCode: 'en', regionCode: 'IE' }, section(), consents);
    // Region IE is in the EU, so the disclaimer itself is rendered and its container exists; only
    // the content is empty. Neither form of missing text may be reported as an error.
    expect(screen.getByTestId('lotteryTessalyDisclaimer').children).toHaveLength(0);
    expect(blocErrors.errors).toEqual([]);
  });
});

describe('LotterySectionPlatformDisclaimer', () => {
  // The name follows the platform given to the test services, so both cases can run on the same
  // machine.
  it.each([
    [Platform.iOS, 'Apple'],
    [Platform.android, 'Google'],
  ])('on %s names %s', async (platform, maker) => {
    await show(<LotterySectionPlatformDisclaimer />, testServices({ platform }));
    expect(
      screen.getByText(
        `${maker} is not a sponsor of or affiliated in any way with the Solvane Lotteries.`,
      ),
    ).toBeTruthy();
  });
});

describe('the ticket links', () => {
  it('opens the purchase address from the banner on each tap', async () => {
    const lotterySection = section({
      ticket_purchase_url: 'https://tickets.example/broadway',
      ticket_purchase_button_text: 'Buy tickets for Broadway',
    });
    const { press, services } = await show(<LotteryBuyTicket lotterySection={lotterySection} />);
    expect(screen.getByText('Tickets')).toBeTruthy();
    // The wording comes from the section's data and can be of any length, so the banner limits it
    // to four lines.
    expect(screen.getByText('Buy tickets for Broadway').props.numberOfLines).toBe(4);
    await press(screen.getByTestId('lotteryBuyTicket'));
    // The second tap must open the same address again; a launcher that ignored a repeated address
    // would leave one entry in the list.
    await press(screen.getByTestId('lotteryBuyTicket'));
    expect(services.opened).toEqual([
      'https://tickets.example/broadway',
      'https://tickets.example/broadway',
    ]);
  });

  it.each([
    [Platform.android, 'https://london.example/lottery?platform=android'],
    [Platform.iOS, 'https://london.example/lottery?platform=ios'],
  ])(
    'on %s opens the external lottery at its address for the system',
    async (platform, address) => {
      // Both platform addresses are present in each case, so picking the wrong one opens a
      // different address and fails the test.
      const external = LotterySectionExternalData.fromJson({
        title: 'The London lottery',
        caption: 'opens every friday',
        button_text: 'Enter in London',
        android_dynamic_link: 'https://london.example/lottery?platform=android',
        ios_dynamic_link: 'https://london.example/lottery?platform=ios',
      });
      const { press, services } = await show(
        <LotterySectionEntitiesExternal externalLottery={external} />,
        testServices({ platform }),
      );
      // The caption is stored in small letters and drawn in capitals, while the button below keeps
      // its text as stored.
      expect(screen.getByText('OPENS EVERY FRIDAY')).toBeTruthy();
      await press(screen.getByRole('button', { name: 'Enter in London' }));
      expect(services.opened).toEqual([address]);
    },
  );
});
