import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { AppBackButton, AppColors, AppTitleBar } from '@solvane/app_ui';

/**
 * The account screens' page: a title bar with the back button and a centred title, then the
 * screen's own content as the page's main part. `avoidKeyboard` lets the page shrink above the
 * iOS keyboard.
 */
export function AccountFormPage({
  testID,
  title,
  avoidKeyboard = false,
  cover,
  children,
}: {
  testID: string;
  title: string;
  avoidKeyboard?: boolean;
  /** Over the whole page, title bar included: a loading overlay. */
  cover?: ReactNode;
  children: ReactNode;
}) {
  const content = (
    <>
      <AppTitleBar title={title} leading={<AppBackButton />} safeAreaTop />
      <View role="main" style={styles.main}>
        {children}
      </View>
      {cover}
    </>
  );
  if (avoidKeyboard) {
    return (
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID={testID}
      >
        {content}
      </KeyboardAvoidingView>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.offWhite },
  main: { flex: 1 },
});
