/*
 * Shows the detail items of one lottery section behind a close button. The route page finds the
 * section, either handed over by navigation or picked from the repository's list, and passes it to
 * a page that keeps no state of its own. Until a section is known, the same scaffold stands there
 * with an empty title and no body, so the screen can already be closed.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  type LotterySectionData,
  type LotterySectionDetailsItemData,
  LotteryRepository,
} from '@solvane/lottery';
import { AppCloseButton, AppColors, AppScaffold, AppText, AppTextStyles } from '@solvane/app_ui';
import { useRepository } from '@solvane/bloc';
import { listen } from '@solvane/core';
import { UrlLauncher } from '../../../shared';
import { useAppNavigation, useL10n, useRouteParams } from '../../../shell';
import { lotterySectionDetailsRoute } from '../routes';
import { openLink } from '../widgets/open_link';

/**
 * The route's screen: the section handed over by the details row; opened by its address, the
 * listed section of the address's id once it arrives.
 */
export function LotterySectionDetailsRoutePage() {
  const navigation = useAppNavigation();
  const { sectionId = '' } = useRouteParams(lotterySectionDetailsRoute);
  // The initialiser runs on mount only, so the handover is asked for once and its answer survives
  // re-renders. Undefined becomes null, which lets one null check serve both sources.
  const [handed] = useState(() => navigation.handedOver(lotterySectionDetailsRoute) ?? null);
  const repository = useRepository(LotteryRepository);
  const [listed, setListed] = useState<LotterySectionData | null>(null);
  // A section that was handed over needs no subscription. Otherwise the cleanup ends the old
  // subscription before a changed id or repository starts another, and also when the screen goes.
  useEffect(() => {
    if (handed !== null) return undefined;
    const subscription = listen(repository.lotterySections, (sections) => {
      const section = sections.find((candidate) => candidate.id === sectionId);
      // Each list that contains the section replaces the one shown, so updates appear while the
      // screen is open. A list without it changes nothing: the last section found stays, or the
      // empty scaffold if there was none yet.
      if (section !== undefined) setListed(section);
    });
    return () => subscription.unsubscribe();
  }, [handed, repository, sectionId]);
  // The handed section takes precedence, and it stays as it was on mount because no list is
  // listened to in that case.
  const section = handed ?? listed;
  return section === null ? (
    <DetailsScaffold title="" />
  ) : (
    <LotterySectionDetailsPage lotterySection={section} />
  );
}

/** The section's detail items, in stored order, under a title bar with a close button. */
export function LotterySectionDetailsPage({
  lotterySection,
}: {
  lotterySection: LotterySectionData;
}) {
  // The items are keyed by their position, which suits rows that hold no state of their own.
  const l10n = useL10n();
  return (
    <DetailsScaffold title={l10n.lotteryDetails(lotterySection.sectionName)}>
      <ScrollView contentContainerStyle={styles.body} testID="lotterySectionDetailsPage_body">
        {lotterySection.details.map((item, index) => (
          <LotterySectionDetailsItem key={index} item={item} />
        ))}
      </ScrollView>
    </DetailsScaffold>
  );
}

/**
 * Shared by the waiting and the filled screen, so both have the same test id and close button.
 */
function DetailsScaffold({ title, children }: { title: string; children?: ReactNode }) {
  const l10n = useL10n();
  return (
    <AppScaffold
      testID="lotterySectionDetailsPage"
      title={title}
      leading={
        <AppCloseButton
          testID="lotterySectionDetailsPage_closeButton"
          accessibilityLabel={l10n.lotterySectionDetailsClose}
          color={AppColors.white}
        />
      }
    >
      {children}
    </AppScaffold>
  );
}

/** One item: its header, its text and, when it has one, its link. */
function LotterySectionDetailsItem({ item }: { item: LotterySectionDetailsItemData }) {
  const urlLauncher = useRepository(UrlLauncher);
  // As a local constant, the link stays known to be defined inside the press handler, which runs
  // after the check below.
  const { link } = item;
  return (
    <View style={styles.item}>
      <AppText accessibilityRole="header" style={styles.header}>
        {item.header}
      </AppText>
      <AppText style={styles.description}>{item.description}</AppText>
      {link === undefined ? null : (
        <AppText
          accessibilityRole="link"
          style={styles.link}
          onPress={() => openLink(urlLauncher, link.url)}
        >
          {link.text}
        </AppText>
      )}
    </View>
  );
}

/**
 * The colours come after the spread text styles, so they override any colour set there.
 */
const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'flex-start' },
  item: { marginBottom: 24, alignSelf: 'stretch' },
  header: { ...AppTextStyles.headline6, color: AppColors.black, marginBottom: 8 },
  description: { ...AppTextStyles.bodyText2, color: AppColors.black },
  link: { ...AppTextStyles.bodyText2, color: AppColors.blue, marginTop: 8 },
});
