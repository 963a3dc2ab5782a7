/*
 * Builds the home screen's row of round buttons from two sources, the shortcuts the features
 * declare and two fixed entries for the camera and the shop, sorted together by order number. A
 * feature's shortcut logs the tap and pushes its route after a short wait. The camera logs too but
 * goes through TreasureNavigator at once, and the shop sends an event to a MerchBloc that exists
 * for its button alone. All of them are drawn by the same item component.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConfigRepository } from '@solvane/app_config_repository';
import { AppColors, AppText, AppTextStyles, Assets, type SvgGenImage } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useRepository } from '@solvane/bloc';
import { UrlLauncher } from '../../../shared';
import {
  useAppNavigation,
  useL10n,
  useShortcuts,
  type AppNavigation,
  type ShortcutEntry,
} from '../../../shell';
import { AnalyticsBloc, LogAnalyticsEvent } from '../../analytics';
import { LaunchMerchWebsite, MerchBloc } from '../../merch';
import { TreasureNavigator } from '../../treasure';
import { TodayRow } from './today_row';

/** The wait between a shortcut's tap and its screen. */
export const SHORTCUT_DELAY_MS = 200;

/** Where the camera and the shop sit among the features' shortcuts. */
const SNAPLUME_ORDER = 50;
/**
 * Lower numbers come first. The Treasury's shortcut has order 20, so it stands before the camera
 * at 50 and the shop at 70; a feature that declares 60 would land between those two.
 */
const MERCHANDISE_ORDER = 70;

const BUTTON_SIZE = 56;

/** One round button with its label below; button and label are one control. */
function TodayNavigationBarItem({
  label,
  icon,
  onTap,
  testID,
}: {
  label: string;
  icon: SvgGenImage;
  onTap: () => void;
  testID?: string | undefined;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.item}
    >
      <View style={styles.button}>{icon.svg({ width: 26, height: 26 })}</View>
      <AppText style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** Logs the shortcut, then after the wait opens its screen above the home screen. */
function navigateTo(
  analytics: AnalyticsBloc,
  navigation: AppNavigation,
  shortcut: ShortcutEntry,
): void {
  // Logged at the tap and not with the push, so the event does not wait for the timer.
  analytics.add(LogAnalyticsEvent.tappedTodayShortcut(shortcut.route.name ?? ''));
  // The function returns before the screen opens; the push later uses the navigation object and
  // the route captured at the tap.
  setTimeout(() => navigation.push(shortcut.route), SHORTCUT_DELAY_MS);
}

/**
 * A component of its own because useBloc finds the MerchBloc only below the BlocProvider that the
 * parent renders.
 */
function MerchandiseItemView() {
  const l10n = useL10n();
  const bloc = useBloc(MerchBloc);
  return (
    <TodayNavigationBarItem
      testID="todayNavigationMerchandise"
      label={l10n.menuMerchandise}
      icon={Assets.icons.merchandise}
      onTap={() => bloc.add(new LaunchMerchWebsite())}
    />
  );
}

/** The shop's entry: opens the shop's address from the configuration, logs nothing. */
function TodayNavigationBarMerchandiseItem() {
  const appConfigRepository = useRepository(AppConfigRepository);
  const urlLauncher = useRepository(UrlLauncher);
  // The launcher is wrapped in an arrow function so that launch is called on its object; the bare
  // method would lose its this.
  const blocs = useMemo(
    () => [
      createBloc(
        MerchBloc,
        () => new MerchBloc(appConfigRepository, (url) => urlLauncher.launch(url)),
      ),
    ],
    [appConfigRepository, urlLauncher],
  );
  return (
    <BlocProvider blocs={blocs}>
      <MerchandiseItemView />
    </BlocProvider>
  );
}

/**
 * The shortcut bar, first on the home screen: the features' shortcuts to their areas, the camera
 * and the shop, in order.
 */
export const TodayNavigationBar = memo(function TodayNavigationBar() {
  const l10n = useL10n();
  const analytics = useBloc(AnalyticsBloc);
  const navigation = useAppNavigation();
  const treasureNavigator = useRepository(TreasureNavigator);
  const shortcuts = useShortcuts();
  // Spreading into a new array matters, as sort works in place and would otherwise reorder the
  // list that useShortcuts returned. The sort is stable: features with equal numbers keep their
  // declared order, and a feature with order 50 stands before the camera.
  const entries = [
    ...shortcuts.map((shortcut) => ({
      order: shortcut.order,
      element: (
        <TodayNavigationBarItem
          key={shortcut.key}
          testID={shortcut.key}
          label={shortcut.label(l10n)}
          icon={shortcut.icon}
          onTap={() => navigateTo(analytics, navigation, shortcut)}
        />
      ),
    })),
    {
      order: SNAPLUME_ORDER,
      element: (
        <TodayNavigationBarItem
          key="snaplume"
          testID="todayNavigationSnaplume"
          label={l10n.menuSnaplume}
          icon={Assets.icons.camera}
          onTap={() => {
            // The camera is not a route, so there is no route name to log and a fixed text takes
            // its place.
            analytics.add(LogAnalyticsEvent.tappedTodayShortcut('#Snaplume'));
            treasureNavigator.navigateToSnaplume();
          }}
        />
      ),
    },
    {
      order: MERCHANDISE_ORDER,
      element: <TodayNavigationBarMerchandiseItem key="merchandise" />,
    },
  ].sort((a, b) => a.order - b.order);
  return (
    <View testID="todayNavigationBar" style={styles.bar}>
      <TodayRow contentStyle={styles.row}>{entries.map((entry) => entry.element)}</TodayRow>
    </View>
  );
});

/**
 * An item is 72 wide and its button 56, which leaves the label 8 more on either side before it is
 * cut to one line.
 */
const styles = StyleSheet.create({
  bar: { paddingVertical: 16 },
  row: { paddingHorizontal: 16, columnGap: 16 },
  item: { alignItems: 'center', width: 72, rowGap: 6 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: AppColors.white,
    boxShadow: `0px 3px 10px 0px ${AppColors.shadow}`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...AppTextStyles.caption, textAlign: 'center' },
});
