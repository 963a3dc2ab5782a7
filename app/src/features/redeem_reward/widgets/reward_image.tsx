import { useWindowDimensions } from 'react-native';
import type { RewardData } from '@solvane/api_models';
import { AppCachedNetworkImage } from '@solvane/app_ui';

/** The reward's default picture, 60% of the screen width wide and high. */
export function RewardImage({ reward }: { reward: RewardData }) {
  const { width } = useWindowDimensions();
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
