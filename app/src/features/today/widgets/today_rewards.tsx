/*
 * Shows the day's featured items as a titled row of cards, fed by a TodayRewardsBloc created here.
 * The view sends no events; it picks its form from the bloc's status and the number of items.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { TodayRepository } from '@solvane/today';
import { useL10n } from '../../../shell';
import { TodayItemsStatus, TodayRewardsBloc } from '../bloc/today_rewards_bloc';
import { TodayCard } from './today_card';
import { TodayRow } from './today_row';

/**
 * Held also while the block is blank, so that what follows on the screen does not move when the
 * cards appear.
 */
const ROW_HEIGHT = 350;

/** The featured row: blank at its height until the first list, gone on a day without items. */
function TodayRewardsView() {
  const l10n = useL10n();
  const state = useBlocState(useBloc(TodayRewardsBloc));
  // An empty list counts only together with success; under any other status the block keeps its
  // height.
  if (state.status === TodayItemsStatus.success && state.items.length === 0) {
    return <View testID="todayRewardsView_empty" />;
  }
  // The index is part of each card's key, so an item listed twice still gets two keys, such as 0_a
  // and 2_a.
  return (
    <View testID="todayRewardsView" style={styles.block}>
      {state.status === TodayItemsStatus.success ? (
        <>
          <AppText variant="headline6" accessibilityRole="header" style={styles.header}>
            {l10n.todayFeaturedRewards}
          </AppText>
          <View style={styles.list}>
            <TodayRow contentStyle={styles.row}>
              {state.items.map((item, index) => (
                <TodayCard key={`${index}_${item.id}`} item={item} />
              ))}
            </TodayRow>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The home screen's featured rewards of the day. */
export const TodayRewards = memo(function TodayRewards() {
  const repository = useRepository(TodayRepository);
  const blocs = useMemo(
    () => [createBloc(TodayRewardsBloc, () => new TodayRewardsBloc(repository))],
    [repository],
  );
  return (
    <BlocProvider blocs={blocs}>
      <TodayRewardsView />
    </BlocProvider>
  );
});

const styles = StyleSheet.create({
  block: { height: ROW_HEIGHT, paddingVertical: 12 },
  header: { paddingHorizontal: 24, paddingBottom: 8 },
  list: { flex: 1 },
  row: { paddingHorizontal: 24, paddingVertical: 8 },
});
