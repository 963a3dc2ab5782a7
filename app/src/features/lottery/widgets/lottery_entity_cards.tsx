/*
 * Draws the card of a lottery the user has not entered, in an open and an upcoming form that share
 * one frame and one block of times. The open form sends an entry event to the entry bloc, and a
 * tap on its times pushes the details route; the upcoming form offers neither. In both, the end of
 * the countdown sends a refresh to the section bloc, whose state also supplies the picture and the
 * section id for an entry.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LotteryEntityStatus, type LotteryEntityData, LotteryRepository } from '@solvane/lottery';
import {
  AppButton,
  AppCachedNetworkImage,
  AppCard,
  AppColors,
  AppText,
  AppTextStyles,
  DateTimeEx,
} from '@solvane/app_ui';
import { useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import type { DateTime } from '@solvane/core';
import { useAppNavigation, useL10n } from '../../../shell';
import { LotteryEntryBloc } from '../bloc/lottery_entry_bloc';
import { LotteryEntryEnter } from '../bloc/lottery_entry_event';
import { LotterySectionEntitiesBloc } from '../bloc/lottery_section_entities_bloc';
import { RefreshLotterySectionEntities } from '../bloc/lottery_section_entities_event';
import { lotteryEntityDetailsRoute } from '../routes';
import { LotteryCountDownTimer } from './lottery_count_down_timer';
import { LotteryLabel, listStyles } from './lottery_list_style';

/** A lottery without entry: the upcoming card before it opens, else the open card. */
export function LotteryEntityCard({ lotteryEntity }: { lotteryEntity: LotteryEntityData }) {
  // The status is worked out against this clock when the card renders, and no timer here
  // re-renders it as time passes. A card on screen keeps its form until new state or a parent
  // render arrives, which is why both forms ask for a refresh when their countdown ends.
  const { clock } = useRepository(LotteryRepository);
  // Every status other than upcoming lands on the open card, so a status added to the enum is
  // shown as open unless it gets its own branch.
  return lotteryEntity.status(clock) === LotteryEntityStatus.upcoming ? (
    <LotteryEntityUpcomingCard lotteryEntity={lotteryEntity} />
  ) : (
    <LotteryEntityActiveCard lotteryEntity={lotteryEntity} />
  );
}

/** The open card: a tap opens the lottery's details; "Enter Now" enters with the default. */
export function LotteryEntityActiveCard({ lotteryEntity }: { lotteryEntity: LotteryEntityData }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const sections = useBloc(LotterySectionEntitiesBloc);
  // The default quantity is read from the state inside the press handler, so a tap uses the value
  // of that moment. If the entry ends in the defaultTicketQuantityNotDefined status,
  // LotteryEntryListener opens the details screen when its source is the list.
  const entry = useBloc(LotteryEntryBloc);
  return (
    <CardFrame
      testID={`lotteryEntityActiveCard_${lotteryEntity.id}`}
      onTap={() =>
        navigation.push(lotteryEntityDetailsRoute, {
          lotteryId: lotteryEntity.id,
          sectionId: lotteryEntity.performanceId,
        })
      }
      accessibilityLabel={`${lotteryEntity.stringifiedPerformanceDate} ${lotteryEntity.stringifiedPerformanceTime}`}
    >
      <CardTimes
        lotteryEntity={lotteryEntity}
        momentLabel={l10n.lotteryClosingTime}
        moment={lotteryEntity.closesAt}
        countdownLabel={l10n.lotteryClosesIn}
        onExpired={() => sections.add(new RefreshLotterySectionEntities())}
      />
      <AppButton.gold
        testID={`lotteryEntityActiveCard_enterNow_${lotteryEntity.id}`}
        onPressed={() =>
          entry.add(
            new LotteryEntryEnter(
              sections.state.lotterySection.id,
              lotteryEntity.id,
              entry.state.defaultTicketQuantity,
            ),
          )
        }
      >
        {l10n.lotteryEnterNow}
      </AppButton.gold>
    </CardFrame>
  );
}

/** The upcoming card: its opening time and countdown, and "Enter Now" disabled. */
export function LotteryEntityUpcomingCard({ lotteryEntity }: { lotteryEntity: LotteryEntityData }) {
  const l10n = useL10n();
  const sections = useBloc(LotterySectionEntitiesBloc);
  // CardFrame gets no onTap here, so the times are plain content and do not lead to the details
  // screen.
  return (
    <CardFrame testID={`lotteryEntityUpcomingCard_${lotteryEntity.id}`}>
      <CardTimes
        lotteryEntity={lotteryEntity}
        momentLabel={l10n.lotteryOpeningTime}
        moment={lotteryEntity.opensAt}
        countdownLabel={l10n.lotteryOpensIn}
        onExpired={() => sections.add(new RefreshLotterySectionEntities())}
      />
      <AppButton.gold testID={`lotteryEntityUpcomingCard_enterNow_${lotteryEntity.id}`}>
        {l10n.lotteryEnterNow}
      </AppButton.gold>
    </CardFrame>
  );
}

/**
 * The white card of both: the whole card a button when it has an action, the "Enter Now" button
 * a separate control below the times.
 */
function CardFrame({
  testID,
  onTap,
  accessibilityLabel,
  children: [times, button],
}: {
  testID: string;
  onTap?: () => void;
  accessibilityLabel?: string;
  /**
   * A pair, not a free list: the first child is the times, the second the button, and the frame
   * places them by position. Swapping them would put the button inside the pressable area and the
   * times below the divider.
   */
  children: [ReactNode, ReactNode];
}) {
  return (
    <AppCard.whiteBackground
      testID={testID}
      style={listStyles.cardMargin}
      contentStyle={styles.cardContent}
    >
      {onTap === undefined ? (
        times
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          onPress={onTap}
          android_ripple={{ color: AppColors.sand }}
        >
          {times}
        </Pressable>
      )}
      <View style={styles.gap} />
      <View style={styles.divider} />
      <View style={styles.button}>{button}</View>
    </AppCard.whiteBackground>
  );
}

function CardTimes({
  lotteryEntity,
  momentLabel,
  moment,
  countdownLabel,
  onExpired,
}: {
  lotteryEntity: LotteryEntityData;
  momentLabel: string;
  /**
   * Feeds both the printed date and time and the end of the countdown, so the two cannot disagree.
   * The open card passes closesAt, the upcoming one opensAt.
   */
  moment: DateTime;
  countdownLabel: string;
  onExpired: () => void;
}) {
  const l10n = useL10n();
  const heroImageUrl = useBlocSelector(
    useBloc(LotterySectionEntitiesBloc),
    (state) => state.lotterySection.heroImageUrl,
  );
  return (
    <View style={styles.upper}>
      <View style={styles.left}>
        <View style={styles.gap} />
        <LotteryLabel text={l10n.lotteryPerformanceTime} />
        <AppText style={[styles.value, styles.afterLabel]}>
          {lotteryEntity.stringifiedPerformanceDate}
        </AppText>
        <AppText style={[styles.value, styles.afterValue]}>
          {lotteryEntity.stringifiedPerformanceTime}
        </AppText>
        <View style={styles.section} />
        <LotteryLabel text={momentLabel} />
        <AppText style={[styles.value, styles.afterLabel]}>{DateTimeEx.yMMMMd(moment)}</AppText>
        <AppText style={[styles.value, styles.afterValue]}>
          {DateTimeEx.hourMinuteZone(moment)}
        </AppText>
        <View style={styles.section} />
        <LotteryLabel text={countdownLabel} />
        <View style={styles.afterLabel}>
          <LotteryCountDownTimer
            testID={`lotteryCountDown_${lotteryEntity.id}`}
            endTime={moment}
            onExpired={onExpired}
          />
        </View>
      </View>
      <View style={styles.right}>
        <View style={styles.picture}>
          <AppCachedNetworkImage
            imageUrl={heroImageUrl}
            height={UPPER_HEIGHT - 2 * 16 - 8}
            fit="contain"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Height of the times row. The picture takes what is left after the row's padding of 16 above and
 * below and the right column's top margin of 8: 280 - 32 - 8 = 240. It must stay declared before
 * the styles, which read it while the module loads.
 */
const UPPER_HEIGHT = 280;

/**
 * The left and right columns share the row 70 to 35, that is two to one, after padding and gap: a
 * row 348 wide leaves 348 - 32 - 16 = 300, split into 200 and 100.
 */
const styles = StyleSheet.create({
  cardContent: { alignItems: 'stretch', justifyContent: 'flex-start' },
  upper: { height: UPPER_HEIGHT, padding: 16, flexDirection: 'row', gap: 16 },
  left: { flex: 70 },
  right: { flex: 35, marginTop: 8, alignItems: 'center' },
  picture: { borderRadius: 12, overflow: 'hidden', alignSelf: 'stretch' },
  value: { ...AppTextStyles.bodyText1, fontSize: 18, color: AppColors.nearBlack },
  afterLabel: { marginTop: 8 },
  afterValue: { marginTop: 2 },
  section: { height: 16 },
  gap: { height: 8 },
  divider: { height: 1, backgroundColor: AppColors.separator },
  button: { padding: 16 },
});
