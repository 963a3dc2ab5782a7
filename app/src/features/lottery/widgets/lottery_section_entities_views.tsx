/*
 * Draws a section's lotteries in two phases: a countdown before launch, and afterwards the
 * information panel with the cards or a notice that nothing is open. The views read the same
 * section bloc and keep no state of their own; choosing between the phases is left to the caller.
 * In the active phase loading is checked before emptiness, and the list then gives each lottery to
 * the entered or the not-entered card. The one event sent from here is the refresh at the end of
 * the launch countdown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppLoadingOverlay, AppText, AppTextStyles, AppColors } from '@solvane/app_ui';
import { useBloc, useBlocSelector, useBlocState } from '@solvane/bloc';
import { useL10n } from '../../../shell';
import { LotterySectionEntitiesBloc } from '../bloc/lottery_section_entities_bloc';
import { RefreshLotterySection } from '../bloc/lottery_section_entities_event';
import { LotterySectionEntitiesStatus } from '../bloc/lottery_section_entities_state';
import { LotteryCountDownTimer } from './lottery_count_down_timer';
import { LotteryEntityCard } from './lottery_entity_cards';
import { LotteryEntryCard } from './lottery_entry_cards';
import {
  LotteryDivider,
  LotteryEntityLocation,
  LotteryLabel,
  LotteryTicketsImage,
} from './lottery_list_style';
import { LotterySectionInfoNotifications } from './lottery_section_info_notifications';
import { LotteryBuyTicket } from './lottery_ticket_links';

/** An active section: its information panel, then its lotteries or the empty-day notice. */
export function LotterySectionEntitiesActive() {
  // Separate selectors take just the id, the loading flag and the emptiness, so this frame does
  // not depend on the rest of the state; the populated list below reads it whole.
  const bloc = useBloc(LotterySectionEntitiesBloc);
  const sectionId = useBlocSelector(bloc, (state) => state.lotterySection.id);
  const loading = useBlocSelector(
    bloc,
    (state) => state.status === LotterySectionEntitiesStatus.loading,
  );
  // Consulted only once loading is over, so a list not yet filled does not flash the empty notice.
  const empty = useBlocSelector(bloc, (state) => state.lotteryEntities.length === 0);
  // While loading, the information panel stays but neither list nor notice is drawn. The overlay
  // sits beside the ScrollView, not in it, so it does not scroll away with the content.
  return (
    <View style={styles.fill} testID="lotterySectionEntitiesActive">
      <ScrollView bounces={false} contentContainerStyle={styles.grow}>
        <LotterySectionInfoNotifications id={sectionId} />
        {loading ? null : empty ? (
          <LotterySectionEntitiesEmpty />
        ) : (
          <LotterySectionEntitiesPopulated />
        )}
      </ScrollView>
      {loading ? <AppLoadingOverlay testID="lotterySectionEntitiesActive_loading" /> : null}
    </View>
  );
}

/** No lotteries today (or the section is not revealed yet): the notice and the ticket link. */
export function LotterySectionEntitiesEmpty() {
  const l10n = useL10n();
  const lotterySection = useBlocSelector(
    useBloc(LotterySectionEntitiesBloc),
    (state) => state.lotterySection,
  );
  // The side padding of 24 is put on the notice texts and the middle block, not on the scroll
  // content, so the ticket link is given the full width.
  return (
    <ScrollView testID="lotterySectionEntitiesEmpty" contentContainerStyle={styles.empty}>
      <View style={styles.gap42} />
      <LotteryTicketsImage />
      <AppText style={styles.notice}>{l10n.lotteryNoOpenLotteries.toUpperCase()}</AppText>
      <AppText numberOfLines={2} style={styles.notice}>
        {l10n.lotteryToday.toUpperCase()}
      </AppText>
      <View style={styles.padded}>
        <View style={styles.gap16} />
        <LotteryEntityLocation lotterySection={lotterySection} />
        <View style={styles.gap16} />
        <LotteryDivider />
        <View style={styles.gap16} />
        <LotteryLabel text={l10n.lotteryCheckBackSoon} />
        <View style={styles.gap16} />
      </View>
      <LotteryBuyTicket lotterySection={lotterySection} />
    </ScrollView>
  );
}

/** The section's cards, each lottery by its id, and the ticket link last. */
export function LotterySectionEntitiesPopulated() {
  // Cards keep the order of the state's array, and their ids must be unique because they serve as
  // keys. When an entry appears, the component type under the same key changes, so React mounts a
  // new card and drops any local state of the old one.
  const { lotteryEntities, lotterySection } = useBlocState(useBloc(LotterySectionEntitiesBloc));
  return (
    <View testID="lotterySectionEntitiesPopulated">
      {lotteryEntities.map((lottery) =>
        lottery.lotteryEntry === undefined ? (
          <LotteryEntityCard key={lottery.id} lotteryEntity={lottery} />
        ) : (
          <LotteryEntryCard key={lottery.id} lotteryEntity={lottery} />
        ),
      )}
      <LotteryBuyTicket lotterySection={lotterySection} />
    </View>
  );
}

/** A section whose lotteries have not launched: the launch countdown. */
export function LotterySectionEntitiesUpcoming() {
  const l10n = useL10n();
  const bloc = useBloc(LotterySectionEntitiesBloc);
  const lotterySection = useBlocSelector(bloc, (state) => state.lotterySection);
  // Without a launch date the label remains but no countdown is drawn, so no refresh is sent from
  // here either.
  const launchDate = lotterySection.launchDate;
  // The end of this countdown asks for RefreshLotterySection, while the countdowns on the cards
  // send RefreshLotterySectionEntities.
  return (
    <ScrollView testID="lotterySectionEntitiesUpcoming" contentContainerStyle={styles.upcoming}>
      <LotteryTicketsImage />
      <AppText style={styles.waitForIt}>{l10n.lotteryWaitForIt}</AppText>
      <View style={styles.gap20} />
      <LotteryEntityLocation lotterySection={lotterySection} />
      <View style={styles.gap10} />
      <LotteryDivider />
      <View style={styles.launch}>
        <LotteryLabel text={l10n.lotterySectionOpensIn(lotterySection.sectionName)} />
        <View style={styles.gap10} />
        {launchDate === undefined ? null : (
          <LotteryCountDownTimer
            testID="lotteryLaunchCountDown"
            endTime={launchDate}
            onExpired={() => bloc.add(new RefreshLotterySection())}
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * In the active view, grow lets short scroll content stretch to the height of the scroll view,
 * while longer content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  empty: { alignItems: 'stretch' },
  padded: { paddingHorizontal: 24 },
  notice: {
    ...AppTextStyles.headline3,
    color: AppColors.black,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  upcoming: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 24 },
  waitForIt: { ...AppTextStyles.headline3, fontSize: 24, color: AppColors.black },
  launch: { alignItems: 'center', marginTop: 10 },
  gap10: { height: 10 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap42: { height: 42 },
});
