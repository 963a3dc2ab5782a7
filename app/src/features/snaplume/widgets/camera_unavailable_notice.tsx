/*
 * Shows a small modal with one sentence and a close button, for places where the camera cannot
 * open.
 */
import { StyleSheet, View } from 'react-native';
import {
  AppColors,
  AppModalHeight,
  AppText,
  AppTextButton,
  AppTextStyles,
  showAppModal,
  useOverlayRoute,
} from '@solvane/app_ui';
import { ErrorZone } from '@solvane/core';
import { useL10n } from '../../../shell';

/** Says that the camera is not here: a browser release, or a device whose host has none. */
export function showCameraUnavailableNotice(): void {
  // The function returns nothing to wait on, so a rejection of the modal's promise has to be
  // handled here.
  showAppModal({
    builder: () => <CameraUnavailableNotice />,
    maxHeightFactor: AppModalHeight.notice,
  }).catch((error: unknown) => ErrorZone.handle(error));
}

function CameraUnavailableNotice() {
  const l10n = useL10n();
  const sheet = useOverlayRoute();
  return (
    <View testID="snaplumePhoneOnly" style={styles.sheet}>
      <AppText style={styles.text}>{l10n.snaplumeOnPhoneOnly}</AppText>
      <AppTextButton label={l10n.snaplumeStandInClose} onTap={() => sheet?.close()} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingVertical: 24, gap: 16, alignItems: 'stretch' },
  text: { ...AppTextStyles.bodyText1, color: AppColors.grey, textAlign: 'center' },
});
