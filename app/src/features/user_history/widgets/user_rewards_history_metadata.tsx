/*
 * Gives a redeemed reward its buttons: play and share for a stored file, or play alone for a plain
 * address. The file controls get a bloc of their own, which receives file and sharing functions
 * from UserHistoryEnvironment, and their taps become bloc events. The address control needs no
 * bloc and asks the environment to open the address directly. Share taps on files and play taps on
 * addresses are also reported to the analytics bloc.
 */
import { StyleSheet, View } from 'react-native';
import type { FirebaseStorageFileData, UserRewardMetadataData } from '@solvane/api_models';
import {
  AppColors,
  AppLoadingIndicator,
  AppText,
  AppTextStyles,
  Assets,
  type SvgGenImage,
} from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import { Pressable } from 'react-native';
import { ErrorZone } from '@solvane/core';
import { useL10n } from '../../../shell';
import { AnalyticsBloc, LogAnalyticsEvent } from '../../analytics';
import { UserRewardsHistoryShoutoutBloc } from '../bloc/user_rewards_history_shoutout_bloc';
import {
  UserRewardsHistoryShoutoutPlay,
  UserRewardsHistoryShoutoutShare,
} from '../bloc/user_rewards_history_shoutout_event';
import { UserRewardsHistoryShoutoutStatus } from '../bloc/user_rewards_history_shoutout_state';
import { UserHistoryEnvironment } from '../history_environment';

/** The controls of a redemption, chosen by what was kept with it: a stored file, or an address. */
export function UserRewardsHistoryMetadata({ metadata }: { metadata: UserRewardMetadataData }) {
  // The file is checked first, so metadata holding both a file and a videoUrl gets the file
  // controls.
  if (metadata.file !== undefined)
    return <ShoutoutControls file={metadata.file} metadata={metadata} />;
  if (metadata.videoUrl !== undefined) {
    return <UserRewardsHistoryPlayUrlView metadata={metadata} url={metadata.videoUrl} />;
  }
  // With neither kept there is nothing to play, and the row takes no space for controls.
  return null;
}

function ShoutoutControls({
  file,
  metadata,
}: {
  file: FirebaseStorageFileData;
  metadata: UserRewardMetadataData;
}) {
  // One bloc is provided for each reward's controls, so loading one shoutout leaves the buttons of
  // other rows in place.
  const environment = useRepository(UserHistoryEnvironment);
  return (
    <BlocProvider
      blocs={[
        createBloc(
          UserRewardsHistoryShoutoutBloc,
          () =>
            new UserRewardsHistoryShoutoutBloc({
              fileCache: environment.fileCache,
              // The bloc passes just a path; the bucket is bound here from the file. For bucket
              // 'shoutouts' and path 'leads/ada.mp4', the address is looked up from that pair and
              // not taken from the address stored with the reward.
              downloadUrl: (filePath) => environment.downloadUrl(file.bucket, filePath),
              shareFiles: environment.shareFiles,
              openUrl: (url) => environment.openWebUrl(url),
            }),
        ),
      ]}
    >
      <UserRewardsHistoryShoutoutView file={file} metadata={metadata} />
    </BlocProvider>
  );
}

function UserRewardsHistoryShoutoutView({
  file,
  metadata,
}: {
  file: FirebaseStorageFileData;
  metadata: UserRewardMetadataData;
}) {
  const l10n = useL10n();
  const analytics = useBloc(AnalyticsBloc);
  const bloc = useBloc(UserRewardsHistoryShoutoutBloc);
  const loading = useBlocSelector(
    bloc,
    (state) => state.status === UserRewardsHistoryShoutoutStatus.loading,
  );
  // While a play or share is loading, both buttons are gone, so neither can be pressed again until
  // it ends. This return has to stay below the hooks above, which must run in the same order on
  // every render.
  if (loading) {
    return (
      <View testID="userRewardsHistoryButtonLoading" style={styles.loading}>
        <AppLoadingIndicator />
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <UserRewardsHistoryButton
        testID="userRewardsHistory_playButton"
        label={l10n.historyPlay}
        icon={Assets.icons.play}
        onTap={() => bloc.add(new UserRewardsHistoryShoutoutPlay(file))}
      />
      <UserRewardsHistoryButton
        testID="userRewardsHistory_shareButton"
        label={l10n.historyShare}
        icon={Assets.icons.share}
        onTap={() => {
          // Logged before the work is queued, so the tap is reported even if sharing then fails.
          analytics.add(LogAnalyticsEvent.tappedShareReward(metadata));
          bloc.add(new UserRewardsHistoryShoutoutShare(file));
        }}
      />
    </View>
  );
}

function UserRewardsHistoryPlayUrlView({
  metadata,
  url,
}: {
  metadata: UserRewardMetadataData;
  url: string;
}) {
  const l10n = useL10n();
  const analytics = useBloc(AnalyticsBloc);
  const environment = useRepository(UserHistoryEnvironment);
  return (
    <View style={styles.row}>
      <UserRewardsHistoryButton
        testID="userRewardsHistory_playUrlButton"
        label={l10n.historyPlay}
        icon={Assets.icons.play}
        onTap={() => {
          analytics.add(LogAnalyticsEvent.tappedPlayReward(metadata));
          // The press handler does not wait for the promise, so a rejection is passed to ErrorZone
          // here; without the catch it would go unhandled.
          environment.openWebUrl(url).catch((error: unknown) => ErrorZone.handle(error));
        }}
      />
    </View>
  );
}

/** A gold pill with a small white icon and a white label. */
function UserRewardsHistoryButton({
  label,
  icon,
  onTap,
  testID,
}: {
  label: string;
  icon: SvgGenImage;
  onTap: () => void;
  testID: string;
}) {
  // Pressable has no button role by default. Setting it lets a screen reader announce the control,
  // and the page test counts controls by this role: two for a file, one for an address.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.button}>
      {icon.svg({ width: 16, height: 16, color: AppColors.white })}
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The ends of the button are fully round up to a height of 32, twice the radius. The 16 high icon
 * with 6 of padding above and below makes 28; a label taller than 20 would start to show straight
 * sides.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', columnGap: 12, paddingVertical: 4 },
  loading: { width: 20, height: 20, alignSelf: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    backgroundColor: AppColors.gold,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  label: { ...AppTextStyles.subtitle2, color: AppColors.white },
});
