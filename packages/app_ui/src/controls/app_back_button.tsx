import { Pressable, StyleSheet } from 'react-native';
import { KitIcons } from '../assets/kit_icons';
import { AppColors } from '../theme/app_colors';
import { useBackNavigation } from './back_navigation';

/** Closes the current page when the navigator may close it; on the first page it does nothing. */
export function AppBackButton({
  testID,
  accessibilityLabel = 'Back',
  color = AppColors.black,
}: {
  testID?: string | undefined;
  accessibilityLabel?: string | undefined;
  /** The chevron's colour: white on the black title bar of `AppScaffold`. */
  color?: string | undefined;
}) {
  const navigation = useBackNavigation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={4}
      onPress={() => {
        if (navigation.canGoBack()) navigation.pop();
      }}
      style={styles.button}
    >
      {KitIcons.chevronBack.svg({ width: 18, height: 18, color })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

/** Closes the current page, like `AppBackButton`, drawn as a cross. */
export function AppCloseButton({
  testID,
  accessibilityLabel = 'Close',
  color = AppColors.black,
}: {
  testID?: string | undefined;
  accessibilityLabel?: string | undefined;
  color?: string | undefined;
}) {
  const navigation = useBackNavigation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={4}
      onPress={() => {
        if (navigation.canGoBack()) navigation.pop();
      }}
      style={styles.button}
    >
      {KitIcons.close.svg({ width: 24, height: 24, color })}
    </Pressable>
  );
}
