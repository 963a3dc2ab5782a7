import { ScrollView, StyleSheet, View } from 'react-native';
import { RewardType } from '@solvane/api_models';
import {
  AppCachedNetworkImage,
  AppColors,
  AppText,
  AppTextButton,
  AppTextStyles,
} from '@solvane/app_ui';
import { useRepository } from '@solvane/bloc';
import type { TreasureSection } from '@solvane/treasure';
import { useAppNavigation, useL10n } from '../../../shell';
import { karaokeRoute } from '../../karaoke';
import { TreasureNavigator } from '../helpers/treasure_navigator';
import { TreasureCard } from './treasure_card';

/** A section's link to its full screen. */
function SeeAll({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return (
    <AppTextButton
      testID="treasureSection_seeAll"
      label={l10n.treasurySeeAll.toUpperCase()}
      textStyle={styles.seeAll}
      onTap={onTap}
    />
  );
}

/** The sticker-pack section's link to every pack, without the side menu. */
function SeeAllStickers() {
  const navigation = useAppNavigation();
  const treasureNavigator = useRepository(TreasureNavigator);
  return (
    <SeeAll
      onTap={() =>
        // No pack named: the stickers screen opens on the first.
        treasureNavigator.navigateToTreasure(
          navigation,
          '',
          RewardType.stickerPacks.parseToString(),
          {
            showDrawer: false,
          },
        )
      }
    />
  );
}

/** The karaoke section's link to the karaoke screen. */
function SeeAllSongs() {
  const navigation = useAppNavigation();
  return <SeeAll onTap={() => navigation.push(karaokeRoute)} />;
}

/**
 * One section: its name and description, then its cards in a row, or its placeholder picture
 * instead. The featured section is set apart in gold.
 */
export function TreasureSectionWidget({ section }: { section: TreasureSection }) {
  const featured = section.rewardType === RewardType.featured;
  return (
    <View testID="treasureSection" style={[styles.section, featured ? styles.featured : null]}>
      <View style={styles.header}>
        <View style={styles.title}>
          <AppText accessibilityRole="header" style={styles.name}>
            {section.name}
          </AppText>
          {section.rewardType === RewardType.stickerPacks ? <SeeAllStickers /> : null}
          {section.rewardType === RewardType.karaokeSongs ? <SeeAllSongs /> : null}
        </View>
        {section.description === '' ? null : (
          <AppText style={styles.description}>{section.description}</AppText>
        )}
      </View>
      {section.hasPlaceholderImage ? (
        <AppCachedNetworkImage
          testID="treasureSection_placeholder"
          imageUrl={section.placeholderUrl ?? ''}
          fit="fitWidth"
          accessibilityLabel={section.name}
        />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {section.items
            // An item of a kind the app does not know takes no space.
            .filter((treasure) => treasure.type !== RewardType.unknown)
            .map((treasure) => (
              <TreasureCard key={treasure.reward.id} treasure={treasure} />
            ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 16 },
  featured: { backgroundColor: AppColors.gold },
  header: { paddingHorizontal: 16, gap: 4 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seeAll: { ...AppTextStyles.subtitle2, color: AppColors.black },
  name: { ...AppTextStyles.headline3, color: AppColors.black },
  description: { ...AppTextStyles.bodyText2, color: AppColors.grey },
  row: { paddingHorizontal: 8 },
});
