import type { RewardData } from '@solvane/api_models';
import { AppCachedNetworkImage, useAppWidth } from '@solvane/app_ui';

/** The reward's default picture, 60% of the screen width wide and high. */
export function RewardImage({ reward }: { reward: RewardData }) {
  const width = useAppWidth();
  const size = width * 0.6;
  return (
    <AppCachedNetworkImage
      imageUrl={reward.image.defaultAsset.downloadURL}
      width={size}
      height={size}
      fit="contain"
      accessibilityLabel={reward.name}
    />
  );
}
