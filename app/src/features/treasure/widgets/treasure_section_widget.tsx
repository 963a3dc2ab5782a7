import { ScrollView, StyleSheet, View } from 'react-native';
import { RewardType } from '@solvane/api_models';
import { AppCachedNetworkImage, AppColors, AppText, AppTextStyles } from '@solvane/app_ui';
import type { TreasureSection } from '@solvane/treasure_repository';
import { TreasureCard } from './treasure_card';

/**
 * One section: its name and description, then its cards in a row, or its placeholder picture
 * instead. The featured section is set apart in gold.
 */
export function TreasureSectionWidget({ section }: { section: TreasureSection }) {
  const featured = section.rewardType === RewardType.featured;
  return (
    <View testID="treasureSection" style={[styles.section, featured ? styles.featured : null]}>
      <View style={styles.header}>
        <AppText accessibilityRole="header" style={styles.name}>
          {section.name}
        </AppText>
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
  name: { ...AppTextStyles.headline3, color: AppColors.black },
  description: { ...AppTextStyles.bodyText2, color: AppColors.grey },
  row: { paddingHorizontal: 8 },
});
