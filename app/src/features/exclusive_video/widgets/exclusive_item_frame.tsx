import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ImageAssets } from '@solvane/api_models';
import {
  AppBackButton,
  AppCachedNetworkImage,
  AppColors,
  AppLoadingOverlay,
  AppScaffold,
} from '@solvane/app_ui';
import { UserStarsIndicator } from '../../user_stars';

/**
 * The frame of an exclusive item's screen: the title, the stars indicator, the details once a
 * value other than the empty one is shown, and the loading overlay until the first value.
 */
export function ExclusiveItemFrame({
  title,
  testID,
  loading,
  details,
}: {
  title: string;
  testID: string;
  loading: boolean;
  /** None while the empty value is shown. */
  details: ReactNode;
}) {
  return (
    <AppScaffold
      testID={testID}
      title={title}
      leading={<AppBackButton color={AppColors.white} />}
      actions={<UserStarsIndicator />}
    >
      <View style={styles.body}>
        {details}
        {loading ? <AppLoadingOverlay testID={`${testID}_loading`} /> : null}
      </View>
    </AppScaffold>
  );
}

/** The item's default picture, 45% of the screen's height high, contained. */
export function ExclusiveItemImage({ images, testID }: { images: ImageAssets; testID: string }) {
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height * 0.45 }}>
      <AppCachedNetworkImage
        testID={testID}
        imageUrl={images.defaultAsset.downloadURL}
        height={height * 0.45}
        fit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
