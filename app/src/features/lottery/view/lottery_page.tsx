/*
 * Draws the lottery screen from two layers of blocs. An outer bloc supplies the list of sections,
 * which becomes the tabs, and each tab then creates its own pair of blocs, one for its section and
 * one for entering. Inside a tab the section's status picks the view, while the entry bloc's
 * status decides whether a loading overlay lies over it. The factories of the sections bloc and
 * the entry bloc add the first event themselves, so the widgets below only read state.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import {
  AppBackButton,
  AppColors,
  AppLoadingIndicator,
  AppLoadingOverlay,
  AppScaffold,
  AppTabFrame,
  AppText,
  AppTextStyles,
  useSnackMessenger,
  type AppTab,
} from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useRepository,
} from '@solvane/bloc';
import { LotteryRepository } from '@solvane/lottery';
import { UserProfileRepository } from '@solvane/user_profile';
import { useL10n } from '../../../shell';
import { NavigationDrawer } from '../../side_menu';
import { UserStarsIndicator } from '../../user_stars';
import { LotteryEntryBloc } from '../bloc/lottery_entry_bloc';
import { FetchDefaultTicketQuantity } from '../bloc/lottery_entry_event';
import { LotteryEntrySource, LotteryEntryStateStatus } from '../bloc/lottery_entry_state';
import { LotterySectionEntitiesBloc } from '../bloc/lottery_section_entities_bloc';
import {
  LotterySectionEntitiesStatus,
  LotterySectionStatus,
  type LotterySectionEntitiesState,
} from '../bloc/lottery_section_entities_state';
import {
  FetchUserLotteryMetadata,
  LotterySectionsBloc,
  LotterySectionsStatus,
} from '../bloc/lottery_sections_bloc';
import { LotteryEntryListener } from '../widgets/lottery_entry_listener';
import { LotteryDivider, LotteryLabel, LotteryTicketsImage } from '../widgets/lottery_list_style';
import {
  LotterySectionEntitiesActive,
  LotterySectionEntitiesEmpty,
  LotterySectionEntitiesUpcoming,
} from '../widgets/lottery_section_entities_views';
import { LotterySectionEntitiesExternal } from '../widgets/lottery_ticket_links';

/** How long a tab's content takes to fade to its next view. */
const CONTENT_FADE_MS = 200;

/** The lottery screen: one tab per active section, opening on the section entered last. */
export function LotteryPage() {
  const lotteryRepository = useRepository(LotteryRepository);
  return (
    <BlocProvider
      blocs={[
        createBloc(LotterySectionsBloc, () => {
          // Adding the event inside the factory ties the first fetch to the bloc's creation. Sent
          // from the component body, it would go out again on each render.
          const bloc = new LotterySectionsBloc(lotteryRepository);
          bloc.add(new FetchUserLotteryMetadata());
          return bloc;
        }),
      ]}
    >
      <LotteryView />
    </BlocProvider>
  );
}

/**
 * Carries the section's id with the tab, so that renderPage needs nothing but the tab it is given.
 */
interface SectionTab extends AppTab {
  readonly sectionId: string;
}

/**
 * Chooses between the empty screen, a spinner and the tab frame. Apart from loading, and populated
 * with no sections, each status leads to the tab frame.
 */
export function LotteryView() {
  const l10n = useL10n();
  const { lotterySections, status, initialIndex } = useBlocState(useBloc(LotterySectionsBloc));
  // Rebuilt only when the list itself changes, so other state changes keep the same array. A
  // section with id "s1" and name "Daily" gives key "s1" and label "DAILY"; keying by id keeps a
  // tab tied to its section when the order changes.
  const tabs = useMemo<SectionTab[]>(
    () =>
      lotterySections.map((section) => ({
        key: section.id,
        label: section.sectionName.toUpperCase(),
        sectionId: section.id,
      })),
    [lotterySections],
  );
  // The empty dependency list holds because the callback reads only its argument, which gives the
  // frame one stable function.
  const renderPage = useCallback(
    (tab: SectionTab) => <LotteryTabPage sectionId={tab.sectionId} />,
    [],
  );
  // The status check matters: an empty list before the sections have arrived must not be announced
  // as "no lotteries". This early return has to stay below the hooks, since React needs the same
  // hooks to run on each render.
  if (status === LotterySectionsStatus.populated && tabs.length === 0) {
    return <LotterySectionEmptyView />;
  }
  // The spinner and the tabs swap inside one scaffold, so title, drawer and stars stay in place.
  // The frame's key contains initialIndex: when that goes from 0 to 2, React mounts a new frame
  // that starts from index 2, where a mere prop change would reach the frame already mounted.
  return (
    <AppScaffold
      testID="lotteryPage"
      title={l10n.lotteryTitle}
      actions={<UserStarsIndicator />}
      drawer={<NavigationDrawer />}
      backgroundColor={AppColors.offWhite}
    >
      {status === LotterySectionsStatus.loading ? (
        <View testID="lotteryPage_loading" style={styles.centred}>
          <AppLoadingIndicator />
        </View>
      ) : (
        <AppTabFrame
          key={`lotterySectionTab${initialIndex}`}
          testID={`lotterySectionTab${initialIndex}`}
          tabs={tabs}
          initialIndex={initialIndex}
          renderPage={renderPage}
        />
      )}
    </AppScaffold>
  );
}

/** No active section at all. */
function LotterySectionEmptyView() {
  // Here the leading slot holds a back button, where the populated screen passes a drawer instead.
  const l10n = useL10n();
  return (
    <AppScaffold
      testID="lotterySectionEmptyView"
      title={l10n.lotteryTitle}
      leading={<AppBackButton color={AppColors.white} />}
      actions={<UserStarsIndicator />}
      backgroundColor={AppColors.offWhite}
    >
      <ScrollView contentContainerStyle={styles.emptyView}>
        <LotteryTicketsImage />
        <AppText style={styles.notice}>{l10n.lotteryNoOpenLotteriesToday.toUpperCase()}</AppText>
        <LotteryDivider />
        <LotteryLabel text={l10n.lotteryCheckBackSoon} />
      </ScrollView>
    </AppScaffold>
  );
}

/** One section's tab: its own section and entry state holders, closed with the page. */
function LotteryTabPage({ sectionId }: { sectionId: string }) {
  // Hooks may not be called inside the bloc factories, so the repositories are read here and
  // captured by them.
  const lotteryRepository = useRepository(LotteryRepository);
  const authenticationClient = useRepository(AuthenticationClient);
  const userProfileRepository = useRepository(UserProfileRepository);
  return (
    <BlocProvider
      blocs={[
        createBloc(
          LotterySectionEntitiesBloc,
          () => new LotterySectionEntitiesBloc(lotteryRepository, sectionId),
        ),
        createBloc(LotteryEntryBloc, () => {
          const bloc = new LotteryEntryBloc(
            authenticationClient,
            lotteryRepository,
            userProfileRepository,
          );
          // The entry bloc's constructor is not told the section; this event passes the id, so the
          // default quantity asked for belongs to this tab.
          bloc.add(new FetchDefaultTicketQuantity(sectionId));
          return bloc;
        }),
      ]}
    >
      <LotteryTabViewContent />
    </BlocProvider>
  );
}

/** The tab's view by the section's status, faded in, under the entry's loading overlay. */
export function LotteryTabViewContent() {
  const sections = useBloc(LotterySectionEntitiesBloc);
  const sectionStatus = useBlocSelector(sections, (state) => state.lotterySectionStatus);
  const lotterySection = useBlocSelector(sections, (state) => state.lotterySection);
  // Reduced to a boolean: a move between two statuses that are both not "entering" selects false
  // again.
  const entering = useBlocSelector(
    useBloc(LotteryEntryBloc),
    (state) => state.status === LotteryEntryStateStatus.entering,
  );
  // Called before the view is chosen, so messages are shown whichever status the section is in.
  useSectionSnackMessages(sections);
  const external = lotterySection.externalLottery;
  let content: ReactNode;
  // There is no default case. A status added without a case here would leave the content
  // undefined, which React draws as nothing.
  switch (sectionStatus) {
    case LotterySectionStatus.loading:
      content = (
        <View testID="lotterySectionEntitiesLoading" style={styles.centred}>
          <AppLoadingIndicator />
        </View>
      );
      break;
    case LotterySectionStatus.hidden:
      content = <LotterySectionEntitiesEmpty />;
      break;
    case LotterySectionStatus.upcoming:
      content = <LotterySectionEntitiesUpcoming />;
      break;
    // Status and external lottery are separate fields, so the status alone does not prove that the
    // lottery is there; without it the tab stays blank.
    case LotterySectionStatus.external:
      content =
        external === undefined ? null : (
          <LotterySectionEntitiesExternal externalLottery={external} />
        );
      break;
    case LotterySectionStatus.active:
      content = <LotterySectionEntitiesActive />;
      break;
  }
  // Keying the fade by status remounts it on a change: from loading to active, the spinner goes at
  // once and the new view starts at opacity 0. New section data under the same status does not
  // fade. The overlay is a later sibling, so it is painted above the content, which stays mounted
  // and keeps its state during an entry.
  return (
    <LotteryEntryListener lotterySection={lotterySection} source={LotteryEntrySource.list}>
      <View style={styles.fill}>
        <FadeIn key={sectionStatus}>{content}</FadeIn>
        {entering ? (
          <FadeIn overlay>
            <AppLoadingOverlay testID="lotteryTabViewContent_loadingOverlay" />
          </FadeIn>
        ) : null}
      </View>
    </LotteryEntryListener>
  );
}

/**
 * The tab's snack messages: a decline's own message once, when it is accepted; a refused or
 * failed decline, or a failed reminder switch, with the backend's message or the general one.
 */
function useSectionSnackMessages(bloc: LotterySectionEntitiesBloc): void {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  // These statuses bring a message each time they are entered. An accepted decline is left out
  // because it can pass silently.
  const failures: readonly string[] = [
    LotterySectionEntitiesStatus.failure,
    LotterySectionEntitiesStatus.subscribingToLotterySectionFailed,
    LotterySectionEntitiesStatus.unsubscribingFromLotterySectionFailed,
  ];
  // The second function is the filter for the first: it asks for a change of status, so two
  // failure states in a row bring one snack, even if their messages differ.
  useBlocListener(
    bloc,
    (state: LotterySectionEntitiesState) => {
      const declined = state.status === LotterySectionEntitiesStatus.declined;
      const ofDecline = declined || state.status === LotterySectionEntitiesStatus.failure;
      // The state's message is used for decline outcomes alone. A failed reminder switch gets
      // undefined here and so falls through to the general error text, whatever message the state
      // holds.
      const message = ofDecline ? state.message : undefined;
      // Without this return, an accepted decline that has no message would be reported as an
      // unexpected error.
      if (declined && message === undefined) return;
      // Dismissing the current snack first lets the newest outcome take its place.
      snack.hideCurrent();
      snack.show(
        message ?? l10n.unexpectedError,
        undefined,
        declined
          ? 'lotterySectionEntities_declinedSnackbar'
          : 'lotterySectionEntities_failureSnackbar',
      );
    },
    (previous, current) =>
      current.status !== previous.status &&
      (current.status === LotterySectionEntitiesStatus.declined ||
        failures.includes(current.status)),
  );
}

/** Fades its content in over 200 ms when it is mounted. */
function FadeIn({ children, overlay = false }: { children: ReactNode; overlay?: boolean }) {
  // The ref keeps one animated value for the life of the mount, so a re-render does not throw the
  // opacity back to 0.
  const opacity = useRef(new Animated.Value(0)).current;
  // The value never changes identity, so the fade runs once per mount; replaying it takes a new
  // key from the parent. Removal is immediate, with no fade out.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: CONTENT_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  // With "box-none" the wrapper itself catches no touches, while its children still can. An
  // overlay is positioned absolutely over its sibling; as a flex child it would take a share of
  // the content's height.
  return (
    <Animated.View
      style={[overlay ? StyleSheet.absoluteFill : styles.fill, { opacity }]}
      pointerEvents="box-none"
    >
      {children}
    </Animated.View>
  );
}

/**
 * In the notice style the colour and alignment follow the spread, so they win over any the text
 * style sets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyView: { alignItems: 'stretch', paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  notice: { ...AppTextStyles.headline3, color: AppColors.black, textAlign: 'center' },
});
