/*
 * Answers the app's "openCamera" call in the browser, with a notice or with a sheet that acts as
 * the camera. Traffic crosses one host in both directions: a handler registered on it receives the
 * app's call, and the sheet's buttons send calls back to the app over the same channel. The list
 * of overlays does not come through the host; the sheet reads it from the repository. Failures of
 * the modal, the read and the calls go to `ErrorZone`, because no caller waits for them.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  CameraOverlayAvailability,
  type CameraOverlayData,
  SNAPLUME_CHANNEL,
  SnaplumeRepository,
} from '@solvane/snaplume';
import {
  AppButton,
  AppColors,
  AppLoadingIndicator,
  AppModalHeight,
  AppText,
  AppTextButton,
  AppTextStyles,
  showAppModal,
  useOverlayRoute,
} from '@solvane/app_ui';
import { useRepository } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { useL10n, type AppLocalizations } from '../../../shell';
import { showCameraUnavailableNotice } from '../widgets/camera_unavailable_notice';

/** The browser's local host, through which the stand-in answers the app and plays the camera. */
export interface CameraHostStandIn {
  /**
   * Registers the function that replies when the app calls `method` on `channel`.
   */
  answer(channel: string, method: string, answer: (call: unknown) => unknown): void;
  /**
   * Calls the app as the camera would. The promise rejects when the app refuses the call, so
   * callers here attach an error handler.
   */
  callApp(channel: string, method: string, args?: unknown): Promise<unknown>;
}

/** Development and browser-test builds play the camera; a release says where it is. */
const PLAYS_THE_CAMERA = __DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

/**
 * In the browser the app's "openCamera" opens a stand-in sheet of the camera, whose buttons make
 * the calls the camera makes; a release build says that the camera is in the phone app.
 */
export function installCameraStandIn(host: CameraHostStandIn | null): void {
  // Without a host there is nothing to register on, so no handler is installed.
  if (host === null) return;
  host.answer(SNAPLUME_CHANNEL, 'openCamera', () => {
    if (!PLAYS_THE_CAMERA) {
      showCameraUnavailableNotice();
      return null;
    }
    // The modal's promise is not awaited: "openCamera" is answered with null while the sheet is
    // still open. The catch is needed because nothing else would see a rejection.
    showAppModal({
      builder: () => <CameraStandInSheet host={host} />,
      maxHeightFactor: AppModalHeight.fullScreen,
    }).catch((error: unknown) => ErrorZone.handle(error));
    return null;
  });
}

/**
 * The line under an overlay's name. An availability outside the three cases gives null, which
 * leaves the line without text while the overlay stays listed.
 */
const availabilityText = (l10n: AppLocalizations, overlay: CameraOverlayData): string | null => {
  switch (overlay.availability) {
    case CameraOverlayAvailability.free:
      return l10n.snaplumeStandInFree;
    case CameraOverlayAvailability.reward:
      return l10n.snaplumeStandInLocked;
    case CameraOverlayAvailability.geo:
      return l10n.snaplumeStandInGeo;
    default:
      return null;
  }
};

/**
 * One value holds the list or the reason there is none, so loading, failure and a loaded list
 * cannot be shown together. An empty array means loaded with nothing to list.
 */
type Overlays = CameraOverlayData[] | 'loading' | 'failed';

/** The seeded overlays, "Take photo", and "Unlock" on each overlay bought with stars. */
export function CameraStandInSheet({ host }: { host: CameraHostStandIn }) {
  const l10n = useL10n();
  const repository = useRepository(SnaplumeRepository);
  // May be absent, hence the optional calls to `close`.
  const sheet = useOverlayRoute();
  const [overlays, setOverlays] = useState<Overlays>('loading');
  const [photoTaken, setPhotoTaken] = useState(false);
  // Reads the list once for each repository. It is a promise and not a subscription, so overlays
  // changed while the sheet is open do not appear in it.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer that arrives
    // after the sheet has gone, or after the repository was replaced, cannot set the state.
    let shown = true;
    repository.cameraOverlays().then(
      (list) => {
        if (shown) setOverlays(list);
      },
      (error: unknown) => {
        // Reported even when the sheet has closed; only the state change depends on `shown`.
        ErrorZone.handle(error);
        if (shown) setOverlays('failed');
      },
    );
    return () => {
      shown = false;
    };
  }, [repository]);
  // The confirmation waits for the app's answer, so a refused call shows none. Once set it stays
  // for the life of the sheet, and a second photo changes nothing visible.
  const takePhoto = () => {
    host.callApp(SNAPLUME_CHANNEL, 'updateSnaplumeLastTaken').then(
      () => setPhotoTaken(true),
      (error: unknown) => ErrorZone.handle(error),
    );
  };
  // The close comes first and the call does not depend on the sheet still being mounted, since
  // `host` and `id` are held by this closure.
  const unlock = (id: string) => {
    // The redemption screen opens below the sheets.
    sheet?.close();
    host
      .callApp(SNAPLUME_CHANNEL, 'openCameraOverlayReward', { id })
      .catch((error: unknown) => ErrorZone.handle(error));
  };
  // The spinner, the failure text and the "no overlays" text exclude one another through
  // `overlays`. Only an overlay with the `reward` availability gets an unlock button, whose
  // accessibility label adds the overlay's name, as in "Unlock Curtain Call", to tell the rows
  // apart.
  return (
    <ScrollView testID="snaplumeStandIn" contentContainerStyle={styles.sheet}>
      <AppText accessibilityRole="header" style={styles.title}>
        {l10n.snaplumeStandInTitle}
      </AppText>
      <AppText style={styles.text}>{l10n.snaplumeStandInIntro}</AppText>
      <AppButton.gold testID="snaplumeStandIn_takePhoto" onPressed={takePhoto}>
        {l10n.snaplumeStandInTakePhoto}
      </AppButton.gold>
      {photoTaken ? (
        <AppText accessibilityLiveRegion="polite" style={styles.text}>
          {l10n.snaplumeStandInPhotoTaken}
        </AppText>
      ) : null}
      {overlays === 'loading' ? <AppLoadingIndicator /> : null}
      {overlays === 'failed' ? (
        <AppText style={styles.text}>{l10n.snaplumeStandInLoadFailed}</AppText>
      ) : null}
      {Array.isArray(overlays) && overlays.length === 0 ? (
        <AppText style={styles.text}>{l10n.snaplumeStandInNoOverlays}</AppText>
      ) : null}
      {Array.isArray(overlays)
        ? overlays.map((overlay) => (
            <View key={overlay.id} style={styles.row}>
              <View style={styles.names}>
                <AppText style={styles.name}>{overlay.name}</AppText>
                <AppText style={styles.detail}>{availabilityText(l10n, overlay)}</AppText>
              </View>
              {overlay.availability === CameraOverlayAvailability.reward ? (
                <AppButton.smallBlack
                  accessibilityLabel={`${l10n.snaplumeStandInUnlock} ${overlay.name}`}
                  onPressed={() => unlock(overlay.id)}
                >
                  {l10n.snaplumeStandInUnlock}
                </AppButton.smallBlack>
              ) : null}
            </View>
          ))
        : null}
      <AppTextButton label={l10n.snaplumeStandInClose} onTap={() => sheet?.close()} />
    </ScrollView>
  );
}

/**
 * `names` takes the free width of a row, which keeps the unlock button at its end.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingVertical: 24, gap: 16, alignItems: 'stretch' },
  title: { ...AppTextStyles.headline3, color: AppColors.black, textAlign: 'center' },
  text: { ...AppTextStyles.bodyText1, color: AppColors.grey, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1 },
  name: { ...AppTextStyles.bodyText1, color: AppColors.black },
  detail: { ...AppTextStyles.bodyText1, color: AppColors.grey },
});
