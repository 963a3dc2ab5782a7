/*
 * Leads the user out of the app from a lottery section, by a pressable banner or by a scrolling
 * page with a button. The banner sends an event to a LotteryUrlLauncherBloc that it provides for
 * itself, while the page calls openLink directly; both use the app's UrlLauncher. Apart from the
 * banner's localized caption, the texts and addresses come from the data passed in.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { LotterySectionData, LotterySectionExternalData } from '@solvane/lottery';
import {
  AppButton,
  AppCachedNetworkImage,
  AppColors,
  AppText,
  AppTextStyles,
  Assets,
} from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useRepository } from '@solvane/bloc';
import { LocalPlatformDescription } from '@solvane/device_info_repository';
import { UrlLauncher } from '../../../shared';
import { useL10n } from '../../../shell';
import { LaunchLotteryUrl, LotteryUrlLauncherBloc } from '../bloc/lottery_url_launcher_bloc';
import { openLink } from './open_link';

/**
 * The banner for buying tickets outright, at the end of a section's list; it opens the section's
 * purchase address through a state holder of its own.
 */
export function LotteryBuyTicket({ lotterySection }: { lotterySection: LotterySectionData }) {
  const urlLauncher = useRepository(UrlLauncher);
  // The bloc is given launching as a plain function, so it needs no repository lookup of its own.
  // The content is a separate component because useBloc has to run below the provider that holds
  // the bloc.
  return (
    <BlocProvider
      blocs={[
        createBloc(
          LotteryUrlLauncherBloc,
          () => new LotteryUrlLauncherBloc((url) => urlLauncher.launch(url)),
        ),
      ]}
    >
      <LotteryBuyTicketContent lotterySection={lotterySection} />
    </BlocProvider>
  );
}

function LotteryBuyTicketContent({ lotterySection }: { lotterySection: LotterySectionData }) {
  const l10n = useL10n();
  const launcher = useBloc(LotteryUrlLauncherBloc);
  // The picture covers the whole banner, however wide it is laid out.
  const [width, setWidth] = useState<number | null>(null);
  // The width is null until the first layout, so the banner first appears without its picture.
  // Once onLayout reports, say, 360, the image is drawn at 360 by 200, and a later layout with
  // another width redraws it. The image sits in an absolutely placed view, so it cannot affect the
  // width being measured. That view comes first among the children, which keeps the caption and
  // the text painted above it.
  return (
    <Pressable
      testID="lotteryBuyTicket"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityRole="link"
      accessibilityLabel={lotterySection.ticketPurchaseButtonText}
      onPress={() => launcher.add(new LaunchLotteryUrl(lotterySection.ticketPurchaseUrl))}
      style={styles.banner}
    >
      <View style={StyleSheet.absoluteFill}>
        {width === null
          ? null
          : Assets.images.ticketShow.image({ fit: 'cover', width, height: BANNER_HEIGHT })}
      </View>
      <View style={styles.ticketIconText}>
        {Assets.icons.ticket.svg({ width: 18, color: AppColors.white })}
        <AppText style={styles.ticketsText}>{l10n.lotteryTickets}</AppText>
      </View>
      <View style={styles.middle}>
        <AppText numberOfLines={4} ellipsizeMode="tail" style={styles.buyText}>
          {lotterySection.ticketPurchaseButtonText}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The page of a section whose lottery runs elsewhere: the partner's lottery and a button to its
 * own app or site (the Android address on Android, the iOS one elsewhere).
 */
export function LotterySectionEntitiesExternal({
  externalLottery,
}: {
  externalLottery: LotterySectionExternalData;
}) {
  const urlLauncher = useRepository(UrlLauncher);
  const platform = useRepository(LocalPlatformDescription);
  // Worked out on each render from the current data, so the button's handler holds the address
  // that belongs to the lottery being shown.
  const link =
    platform.operatingSystem === 'android'
      ? externalLottery.androidDynamicLink
      : externalLottery.iosDynamicLink;
  // The caption is put in capitals here, so the data may hold it in any case. The button does not
  // wait for the launch, and a failure is handed to the error zone inside openLink.
  return (
    <ScrollView testID="lotterySectionEntitiesExternal" contentContainerStyle={styles.external}>
      <View style={styles.centred}>
        {Assets.images.lotteryTickets.image({ width: 200, height: 200 })}
      </View>
      <AppText accessibilityRole="header" style={styles.header}>
        {externalLottery.title}
      </AppText>
      <AppText style={styles.location}>{externalLottery.subtitle}</AppText>
      <View style={styles.divider} />
      <AppText style={styles.caption}>{externalLottery.caption.toUpperCase()}</AppText>
      <View style={styles.centred}>
        <AppCachedNetworkImage
          imageUrl={externalLottery.externalLogoUrl}
          width={200}
          height={35}
          tintColor={AppColors.gold}
        />
      </View>
      <AppText style={styles.policy}>{externalLottery.disclaimerText}</AppText>
      <AppButton.gold
        testID="lotteryEntityButton"
        elevation={0}
        onPressed={() => openLink(urlLauncher, link)}
      >
        {externalLottery.buttonText}
      </AppButton.gold>
    </ScrollView>
  );
}

/**
 * Shared by the banner's style and its picture, which must agree: a lower picture would leave a
 * strip of the banner uncovered. Standing below the components is fine, since they read it only
 * when they render, after the module has loaded.
 */
const BANNER_HEIGHT = 200;

/**
 * The banner's 200 less a padding of 16 above and below leaves 168 for the caption and the text.
 * The middle part takes what the caption does not use and centres the text in it, while overflow
 * hidden cuts off whatever would reach past the banner.
 */
const styles = StyleSheet.create({
  banner: {
    height: BANNER_HEIGHT,
    overflow: 'hidden',
    justifyContent: 'space-between',
    padding: 16,
  },
  ticketIconText: { flexDirection: 'row', alignItems: 'center' },
  ticketsText: { ...AppTextStyles.caption, color: AppColors.white, marginLeft: 8 },
  middle: { flex: 1, justifyContent: 'center' },
  buyText: { ...AppTextStyles.headline2, color: AppColors.white },
  external: { paddingHorizontal: 40, paddingVertical: 24 },
  centred: { alignItems: 'center' },
  header: {
    ...AppTextStyles.headline3,
    color: AppColors.black,
    textAlign: 'center',
    marginTop: 16,
  },
  location: {
    ...AppTextStyles.caption,
    color: AppColors.nearBlack,
    textAlign: 'left',
    marginTop: 8,
  },
  divider: { height: 1, backgroundColor: AppColors.sand, marginVertical: 16 },
  caption: {
    ...AppTextStyles.caption,
    color: AppColors.gold,
    letterSpacing: 1,
    marginBottom: 12,
  },
  policy: {
    ...AppTextStyles.bodyText2,
    color: AppColors.grey,
    textAlign: 'center',
    marginVertical: 24,
  },
});
