/*
 * Lays out a gate page as a centred column of logo, title, subtitle and the caller's children, and
 * swallows Android's back button while it is mounted.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText, Assets, useAndroidBackHandler } from '@solvane/app_ui';

/** The common layout of the gate pages; a back request never leaves them. */
export function GatePageLayout(props: {
  title: string;
  subtitle: string;
  testID: string;
  children?: ReactNode;
}) {
  // Returning true marks the press as handled, so it goes no further; the first argument keeps the
  // handler switched on.
  useAndroidBackHandler(true, () => true);
  return (
    <View role="main" style={styles.page} testID={props.testID}>
      <View style={styles.logo}>{Assets.icons.logo.svg({ height: 128 })}</View>
      <AppText variant="headline5" accessibilityRole="header" style={styles.title}>
        {props.title}
      </AppText>
      <AppText variant="bodyText2" style={styles.subtitle}>
        {props.subtitle}
      </AppText>
      {props.children}
    </View>
  );
}

/**
 * The logo box's height equals the 128 passed to the icon; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, alignItems: 'center', backgroundColor: '#FFFFFF' },
  logo: { marginTop: 128, height: 128, justifyContent: 'center' },
  title: { marginTop: 24, paddingHorizontal: 32, textAlign: 'center' },
  subtitle: { marginTop: 24, paddingHorizontal: 64, textAlign: 'center' },
});
