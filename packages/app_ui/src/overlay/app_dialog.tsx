/*
 * Draws the panel of a dialog and keeps no state; opening and closing belong to whoever renders
 * it. Default text styles are nested: body style around everything, then a style of its own for
 * title, subtitle and content, so a plain string becomes a kit text that takes the nearest one.
 * The actions sit outside those three and take the body style.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/app_colors';
import { AppDefaultTextStyle } from '../theme/app_default_text_style';
import { AppText } from '../theme/app_text';
import { AppTextStyles } from '../theme/app_text_styles';
import { appThemeData } from '../theme/app_theme';

export interface AppDialogProps {
  title: ReactNode;
  subtitle?: ReactNode;
  content?: ReactNode;
  /** `AppDialogButton`s, in order; none draws no action row. */
  actions?: readonly ReactNode[];
  testID?: string | undefined;
}

/**
 * Zero counts as present and is drawn as "0"; `false` does not, so a caller can pass `condition &&
 * node` and the block goes together with its padding.
 */
const present = (node: ReactNode): boolean => node !== undefined && node !== null && node !== false;

/** A plain text is drawn as a kit text in the surrounding default style. */
const asView = (node: ReactNode): ReactNode =>
  typeof node === 'string' || typeof node === 'number' ? <AppText>{node}</AppText> : node;

/**
 * The dialog surface: title, optional subtitle and content, a divider, and the action row with
 * dividers between neighbouring actions.
 */
export function AppDialog({ title, subtitle, content, actions = [], testID }: AppDialogProps) {
  const theme = appThemeData.dialogTheme;
  // Actions are keyed by position, so reordering them can hand one action's state to another.
  // Separators start at index 1: three actions get two.
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[
        styles.surface,
        { backgroundColor: theme.backgroundColor, borderRadius: theme.borderRadius },
      ]}
    >
      <AppDefaultTextStyle style={AppTextStyles.bodyText2}>
        <View testID="app_dialog_body" style={styles.body}>
          <View testID="app_dialog_title" style={styles.title}>
            <AppDefaultTextStyle style={titleStyle}>{asView(title)}</AppDefaultTextStyle>
          </View>
          {present(subtitle) ? (
            <View testID="app_dialog_subtitle" style={styles.subtitle}>
              <AppDefaultTextStyle style={subtitleStyle}>{asView(subtitle)}</AppDefaultTextStyle>
            </View>
          ) : null}
          {present(content) ? (
            <View testID="app_dialog_content" style={styles.content}>
              <AppDefaultTextStyle style={contentStyle}>{asView(content)}</AppDefaultTextStyle>
            </View>
          ) : null}
          <View style={styles.divider} />
          {actions.length === 0 ? null : (
            <View testID="app_dialog_buttons" style={styles.buttons}>
              {actions.map((action, index) => (
                <Fragment key={index}>
                  {index > 0 ? <View style={styles.verticalDivider} /> : null}
                  <View style={styles.action}>{action}</View>
                </Fragment>
              ))}
            </View>
          )}
        </View>
      </AppDefaultTextStyle>
    </View>
  );
}

/**
 * Merged over the surrounding body style, so whatever is not set here still comes from there.
 */
const titleStyle = {
  ...AppTextStyles.headline3,
  color: AppColors.black,
  textAlign: 'center',
} as const;
const subtitleStyle = {
  ...AppTextStyles.headline6,
  color: AppColors.black,
  textAlign: 'center',
} as const;
const contentStyle = {
  ...AppTextStyles.bodyText1,
  color: AppColors.grey,
  textAlign: 'center',
} as const;

/**
 * Surface, body and content may shrink, so in a space too short for the panel the content gives
 * way while title and the 54 high button row keep their size. Actions share the width equally: on
 * a 360 wide screen the margins leave 312, and two actions with a separator get 155.5 each.
 */
const styles = StyleSheet.create({
  surface: { margin: 24, overflow: 'hidden', flexShrink: 1 },
  body: { paddingTop: 24, flexShrink: 1 },
  title: { paddingHorizontal: 24, marginBottom: 16, alignItems: 'center' },
  subtitle: { paddingHorizontal: 24, paddingBottom: 16, alignItems: 'center' },
  content: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'center', flexShrink: 1 },
  divider: { height: 1, backgroundColor: appThemeData.dividerTheme.color },
  buttons: { flexDirection: 'row', height: 54, alignSelf: 'stretch' },
  action: { flex: 1 },
  verticalDivider: { width: 1, backgroundColor: appThemeData.dividerTheme.color },
});
