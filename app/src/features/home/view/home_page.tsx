import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { AppScaffold } from '@solvane/app_ui';
import { useHomeSections, useL10n } from '../../../shell';
import { NavigationDrawer } from '../../side_menu';
import { UserStarsIndicator } from '../../user_stars';

/** How long the refresh indicator shows after a pull, whatever the fetch does. */
export const HOME_REFRESH_MS = 1000;

/** The home screen: the title bar with the stars, the side menu, and the features' sections. */
export function HomePage({ onRefresh }: { onRefresh?: () => void }) {
  const l10n = useL10n();
  const sections = useHomeSections();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh?.();
    setTimeout(() => setRefreshing(false), HOME_REFRESH_MS);
  }, [onRefresh]);
  return (
    <AppScaffold
      testID="homePage"
      title={l10n.appName}
      actions={<UserStarsIndicator />}
      drawer={<NavigationDrawer />}
      backgroundColor="#F8F6F2"
    >
      <ScrollView
        testID="homePage_list"
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {sections.map(({ key, Component }) => (
          <Component key={key} />
        ))}
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({ list: { flexGrow: 1 } });
