import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppWidth } from './app_width';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';
import { hiddenPage } from '../a11y/hidden_page';
import { AppColors } from '../theme/app_colors';
import { appThemeData } from '../theme/app_theme';

/** One tab of an [AppTabFrame]: its stable key and the label its bar shows. */
export interface AppTab {
  readonly key: string;
  readonly label: string;
}

export interface AppTabFrameProps<T extends AppTab> {
  readonly tabs: readonly T[];
  /**
   * The tab the frame opens on. Like a tab controller, the frame reads it once, when it is made:
   * give the frame a key that carries the index so that a new index builds a new frame. An index
   * that names no tab opens the first.
   */
  readonly initialIndex: number;
  readonly renderPage: (tab: T, index: number) => ReactNode;
  readonly onIndexChange?: (index: number) => void;
  /** The strip behind the tab labels. */
  readonly barColor?: string;
  readonly testID?: string;
}

type TabRoute = { key: string; title: string; testID?: string };

const BAR_HEIGHT = 54;
const COMMON_OPTIONS: TabDescriptor<TabRoute> = {
  labelStyle: appThemeData.tabBarTheme.labelStyle,
};

/**
 * A horizontally scrollable tab bar above swipeable pages, one per tab. Devices page with the
 * native pager; the web pages in JavaScript.
 */
export function AppTabFrame<T extends AppTab>({
  tabs,
  initialIndex,
  renderPage,
  onIndexChange,
  barColor = AppColors.white,
  testID,
}: AppTabFrameProps<T>) {
  const width = useAppWidth();
  const [index, setIndex] = useState(() =>
    Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < tabs.length
      ? initialIndex
      : 0,
  );
  const shown = Math.min(index, Math.max(tabs.length - 1, 0));

  const routes = useMemo<TabRoute[]>(
    () =>
      tabs.map((tab) => ({
        key: tab.key,
        title: tab.label,
        ...(testID ? { testID: `${testID}-tab-${tab.key}` } : {}),
      })),
    [tabs, testID],
  );
  const byKey = useMemo(() => new Map(tabs.map((tab, i) => [tab.key, [tab, i] as const])), [tabs]);

  const changeIndex = useCallback(
    (next: number) => {
      setIndex(next);
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: TabRoute }) => {
      const found = byKey.get(route.key);
      if (!found) return null;
      // Visited pages stay mounted; only the one shown can be reached by keyboard and reader.
      return (
        <View style={styles.frame} {...(found[1] === shown ? {} : hiddenPage)}>
          {renderPage(found[0], found[1])}
        </View>
      );
    },
    [byKey, renderPage, shown],
  );

  const renderTabBar = useCallback(
    (
      props: SceneRendererProps & {
        navigationState: NavigationState<TabRoute>;
        options: Record<string, TabDescriptor<TabRoute>> | undefined;
      },
    ) => <FrameTabBar {...props} barColor={barColor} />,
    [barColor],
  );

  if (tabs.length === 0) {
    // The pager needs a page; without tabs the frame keeps its empty bar and an empty body.
    return (
      <View style={styles.frame} testID={testID}>
        <View style={[styles.bar, { backgroundColor: barColor }]} role="tablist" />
        <View style={styles.divider} />
        <View style={styles.frame} />
      </View>
    );
  }

  return (
    <View style={styles.frame} testID={testID}>
      <TabView
        navigationState={{ index: shown, routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={changeIndex}
        initialLayout={{ width }}
        commonOptions={COMMON_OPTIONS}
        lazy
      />
    </View>
  );
}

function FrameTabBar(
  props: SceneRendererProps & {
    navigationState: NavigationState<TabRoute>;
    options: Record<string, TabDescriptor<TabRoute>> | undefined;
    barColor: string;
  },
) {
  const { barColor, options, ...bar } = props;
  return (
    <View>
      <TabBar
        {...bar}
        {...(options ? { options } : {})}
        scrollEnabled
        activeColor={AppColors.black}
        inactiveColor={AppColors.midGrey}
        pressColor={AppColors.sand}
        style={[styles.bar, { backgroundColor: barColor }]}
        tabStyle={styles.tab}
        indicatorStyle={styles.indicator}
      />
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { height: BAR_HEIGHT, justifyContent: 'center', elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', minWidth: 90, paddingHorizontal: 16 },
  indicator: { backgroundColor: AppColors.sand, height: 2 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey },
});
