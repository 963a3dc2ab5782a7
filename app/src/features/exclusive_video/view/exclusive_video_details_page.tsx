/*
 * Shows the screen of one exclusive video and offers the one action its state allows. The route
 * page takes the id from the address and hands it to the page, which provides a bloc built from
 * that id and the repository. The view under the provider reads the bloc's state and passes it on
 * to the button as a prop, so details and button render from the same snapshot. Control then
 * leaves through the URL launcher for an unlocked video, or by pushing the redeem route with the
 * video's reward.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppButton,
  AppColors,
  AppStarButton,
  AppText,
  AppTextStyles,
  ScrollableColumn,
} from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { ExclusiveVideo, ExclusiveVideoRepository } from '@solvane/exclusive_content';
import { UrlLauncher } from '../../../shared';
import { useAppNavigation, useL10n, useRouteParams } from '../../../shell';
import { redeemRewardRoute } from '../../redeem_reward';
import { ExclusiveVideoDetailsBloc } from '../bloc/exclusive_video_details_bloc';
import {
  ExclusiveVideoStatus,
  type ExclusiveVideoDetailsState,
} from '../bloc/exclusive_video_details_state';
import { exclusiveVideoDetailsRoute } from '../routes';
import { ExclusiveItemFrame, ExclusiveItemImage } from '../widgets/exclusive_item_frame';

/** An address the checked opener refused, or nothing took. */
export class UnopenedVideoError extends Error {
  constructor() {
    super('The video address did not open');
    this.name = 'UnopenedVideoError';
  }
}

/** One exclusive video, followed live; its state holder lives as long as the screen. */
export function ExclusiveVideoDetailsPage({ videoId }: { videoId: string }) {
  const repository = useRepository(ExclusiveVideoRepository);
  // Memoised so a re-render hands the provider the same list; a changed id or repository gives a
  // new list whose factory closes over the new values.
  const blocs = useMemo(
    () => [
      createBloc(
        ExclusiveVideoDetailsBloc,
        () => new ExclusiveVideoDetailsBloc(videoId, repository),
      ),
    ],
    [videoId, repository],
  );
  return (
    <BlocProvider blocs={blocs}>
      <ExclusiveVideoDetailsView />
    </BlocProvider>
  );
}

/** The video a link or a card names in the address. */
export function ExclusiveVideoDetailsRoutePage() {
  const { videoId } = useRouteParams(exclusiveVideoDetailsRoute);
  return <ExclusiveVideoDetailsPage videoId={videoId ?? ''} />;
}

export function ExclusiveVideoDetailsView() {
  const l10n = useL10n();
  const state = useBlocState(useBloc(ExclusiveVideoDetailsBloc));
  const video = state.exclusiveVideo;
  // Overlay and details are decided separately: the overlay follows the status, the details follow
  // the value. An empty video with a status other than loading therefore shows the frame with
  // neither.
  return (
    <ExclusiveItemFrame
      testID="exclusiveVideoDetails"
      title={l10n.exclusiveVideoTitle}
      loading={state.status === ExclusiveVideoStatus.loading}
      details={
        video.equals(ExclusiveVideo.empty) ? null : (
          <ScrollableColumn>
            <View style={styles.details}>
              <ExclusiveItemImage images={video.images} testID="exclusiveVideoDetails_image" />
              <View style={styles.titles}>
                <AppText accessibilityRole="header" style={styles.name}>
                  {video.name}
                </AppText>
                <AppText style={styles.text}>{video.longTextMarkdown}</AppText>
              </View>
              <VideoButton state={state} />
            </View>
          </ScrollableColumn>
        )
      }
    />
  );
}

/** None while loading; "Play video" once unlocked; else the redeem button for its reward. */
function VideoButton({ state }: { state: ExclusiveVideoDetailsState }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const urlLauncher = useRepository(UrlLauncher);
  const video = state.exclusiveVideo;
  // Tested before the lock flag, so the values of a video still loading never pick a button.
  if (state.status === ExclusiveVideoStatus.loading) return null;
  if (video.isUnlocked) {
    const play = () => {
      // Two outcomes count as failure: a launch that resolves to false, which becomes an
      // UnopenedVideoError, and one that rejects, whose own error is passed on. Both end in the
      // ErrorZone, so the press handler leaves no rejected launch unhandled.
      urlLauncher.launch(video.videoUrl).then(
        (opened) => {
          if (!opened) ErrorZone.handle(new UnopenedVideoError());
        },
        (error: unknown) => ErrorZone.handle(error),
      );
    };
    return (
      <AppButton.gold
        testID="exclusiveVideoDetails_play"
        onPressed={video.videoUrl === '' ? undefined : play}
      >
        {l10n.exclusiveVideoPlay}
      </AppButton.gold>
    );
  }
  // A video without a reward to redeem has no redeem button.
  if (video.reward.id === '') return null;
  // The label joins text and cost with a space: "Redeem" and 50 give "Redeem 50". The whole reward
  // travels with the push, not just its id.
  return (
    <AppStarButton.black
      testID="exclusiveVideoDetails_redeem"
      label={`${video.reward.buttonText} ${video.reward.redemptionCost}`}
      onPressed={() => navigation.push(redeemRewardRoute, undefined, video.reward)}
    />
  );
}

const styles = StyleSheet.create({
  details: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 16,
    gap: 16,
  },
  titles: { alignItems: 'center', gap: 8 },
  name: { ...AppTextStyles.headline3, color: AppColors.black, textAlign: 'center' },
  text: { ...AppTextStyles.bodyText1, color: AppColors.grey, textAlign: 'center' },
});
