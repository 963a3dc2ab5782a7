import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppBackButton, AppColors, AppText } from '@solvane/app_ui';

/**
 * The account screens' page: a title bar with the back button and a centred title, then the
 * screen's own content. `avoidKeyboard` lets the page shrink above the iOS keyboard.
 */
export function AccountFormPage({
  testID,
  title,
  avoidKeyboard = false,
  children,
}: {
  testID: string;
  title: string;
  avoidKeyboard?: boolean;
  children: ReactNode;
}) {
  // Without a safe-area provider (tests) there are no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  const titleBar = (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.leading}>
        <AppBackButton />
      </View>
      <AppText variant="headline4" style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
  if (avoidKeyboard) {
    return (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID={testID}
      >
        {titleBar}
        {children}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      {titleBar}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.offWhite },
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.offWhite,
  },
  leading: { width: 56, alignItems: 'center' },
  // The end margin matches the back button's box, so the title stays centred.
  title: { flex: 1, textAlign: 'center', color: AppColors.black, marginRight: 56 },
});
