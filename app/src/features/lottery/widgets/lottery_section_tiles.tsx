/*
 * Builds the terms row and the details row of a section, each in two looks. The exported tiles
 * choose only a look and a test id; TermsRow and DetailsRow add the title and the action, and
 * SectionRow does the drawing. Terms go out through the url launcher, while details push a route
 * inside the app.
 */
import type { TextStyle } from 'react-native';
import type { LotterySectionData } from '@solvane/lottery';
import { AppColors, AppListTile, AppText, AppTextStyles } from '@solvane/app_ui';
import { useRepository } from '@solvane/bloc';
import { UrlLauncher } from '../../../shared';
import { useAppNavigation, useL10n } from '../../../shell';
import { lotterySectionDetailsRoute } from '../routes';
import { openLink } from './open_link';

/** Where a row stands: in the section's information panel or on a lottery's details screen. */
interface RowLook {
  readonly text: TextStyle;
  /**
   * Colours the title and the arrow alike. It comes after the text style in the style array, so it
   * wins over a colour set there.
   */
  readonly color: string;
  readonly arrow: number;
}

const panelLook: RowLook = { text: AppTextStyles.bodyText2, color: AppColors.grey, arrow: 14 };
const detailsLook: RowLook = { text: AppTextStyles.headline6, color: AppColors.black, arrow: 20 };

function SectionRow({
  title,
  look,
  onTap,
  testID,
}: {
  title: string;
  look: RowLook;
  onTap: () => void;
  testID: string;
}) {
  return (
    <AppListTile.arrow
      testID={testID}
      accessibilityLabel={title}
      title={<AppText style={[look.text, { color: look.color }]}>{title}</AppText>}
      arrowSize={look.arrow}
      arrowColor={look.color}
      onTap={onTap}
    />
  );
}

interface TileProps {
  lotterySection: LotterySectionData;
}

/**
 * The tap does not wait for the launch. A failure ends in the error zone by way of openLink, and
 * the row itself shows nothing of it.
 */
function TermsRow({ lotterySection, look, testID }: TileProps & { look: RowLook; testID: string }) {
  const l10n = useL10n();
  const urlLauncher = useRepository(UrlLauncher);
  return (
    <SectionRow
      testID={testID}
      look={look}
      title={l10n.lotterySectionTerms(lotterySection.sectionName)}
      onTap={() => openLink(urlLauncher, lotterySection.termsUrl)}
    />
  );
}

function DetailsRow({
  lotterySection,
  look,
  testID,
}: TileProps & { look: RowLook; testID: string }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  // The push carries the id as the route's parameter and the whole section as a further argument.
  // Both come from the same object, so they cannot disagree.
  return (
    <SectionRow
      testID={testID}
      look={look}
      title={l10n.lotteryDetails(lotterySection.sectionName)}
      onTap={() =>
        navigation.push(
          lotterySectionDetailsRoute,
          { sectionId: lotterySection.id },
          lotterySection,
        )
      }
    />
  );
}

/** The section's official rules, opened outside the app; on a lottery's details screen. */
export function LotterySectionTermsTile({ lotterySection }: TileProps) {
  return (
    <TermsRow lotterySection={lotterySection} look={detailsLook} testID="lotterySectionTermsTile" />
  );
}

/** The section's official rules, in its information panel. */
export function LotterySectionEntitiesTermsTile({ lotterySection }: TileProps) {
  // Differs from LotterySectionTermsTile in look and test id alone, so a change to the title or
  // the tap belongs in TermsRow and reaches both.
  return (
    <TermsRow
      lotterySection={lotterySection}
      look={panelLook}
      testID="lotterySectionEntitiesTermsTile"
    />
  );
}

/** Opens the section's details screen; on a lottery's details screen. */
export function LotterySectionDetailsTile({ lotterySection }: TileProps) {
  return (
    <DetailsRow
      lotterySection={lotterySection}
      look={detailsLook}
      testID="lotterySectionDetailsTile"
    />
  );
}

/** Opens the section's details screen, from its information panel. */
export function LotterySectionEntitiesDetailsTile({ lotterySection }: TileProps) {
  // The smaller grey look fits the panel; the title and the navigation are those of DetailsRow,
  // shared with LotterySectionDetailsTile.
  return (
    <DetailsRow
      lotterySection={lotterySection}
      look={panelLook}
      testID="lotterySectionEntitiesDetailsTile"
    />
  );
}
