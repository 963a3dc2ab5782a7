/*
 * Closes the catalogue with a text and tiles for the FAQ, the terms and support. The FAQ tile
 * pushes a route, while the terms and support tiles each sit under a provider with a bloc of their
 * own, so consents and mail are handled here without the page knowing of them. The terms tiles
 * stay out of the tree until their links are known and then fade in.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AppColors, AppText, AppTextStyles } from '@solvane/app_ui';
import { BlocProvider, useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import { ConsentsRepository } from '@solvane/consents';
import { ErrorZone } from '@solvane/core';
import { UrlLauncher } from '../../../shared';
import { useAppNavigation, useL10n } from '../../../shell';
import { ConsentsBloc, ConsentsPopulated, fetchedConsentsBloc } from '../../consents';
import {
  ContactSupportRequested,
  MailBloc,
  MailLaunchFailureListener,
  SupportType,
  useMailBlocProvider,
} from '../../mail';
import { treasureFaqRoute } from '../routes';
import { TreasureTile } from './treasure_tile';

/** How long the terms tiles take to fade in once the consents are read. */
export const TERMS_FADE_MS = 200;

/** The end of the catalogue: a word of what is to come, the FAQ, the terms and support. */
export function TreasureFooter() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  return (
    <View testID="treasureFooter" style={styles.footer}>
      <AppText style={styles.text}>{l10n.treasuryFooter}</AppText>
      <TreasureTile
        testID="treasureFooter_faqTile"
        title={l10n.treasuryFaqTile}
        onTap={() => navigation.push(treasureFaqRoute)}
      />
      <TreasureTermsTile />
      <TreasureSupportTile />
    </View>
  );
}

/** One tile per link of the consents' Treasury terms, faded in once they are read. */
export function TreasureTermsTile() {
  // The bloc comes from fetchedConsentsBloc, so nothing in this component requests the consents
  // itself.
  const consentsRepository = useRepository(ConsentsRepository);
  return (
    <BlocProvider blocs={[fetchedConsentsBloc(consentsRepository)]}>
      <TermsLinks />
    </BlocProvider>
  );
}

function TermsLinks() {
  // Before the consents are read, after a failed read, or when they hold no Treasury terms, the
  // result is an empty list and no tile is shown.
  const links = useBlocSelector(useBloc(ConsentsBloc), (state) =>
    state instanceof ConsentsPopulated ? (state.consents.treasuryTermsOfService?.links ?? []) : [],
  );
  const urlLauncher = useRepository(UrlLauncher);
  // The ref keeps one animated value for the life of the component; a value made on each render
  // would drop back to 0 and lose the running fade.
  const opacity = useRef(new Animated.Value(0)).current;
  const shown = links.length > 0;
  // Depends on whether there are links, not on the list itself, so a new list of links does not
  // restart the fade. The first run, with no links yet, merely animates from 0 to 0.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: TERMS_FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Stops the old fade before the next one starts and on unmount, so two never drive the same
    // value.
    return () => fade.stop();
  }, [opacity, shown]);
  // Has to stay below the hooks: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (!shown) return null;
  return (
    <Animated.View testID="treasureTermsTile" style={{ opacity }}>
      {links.map((link, index) => (
        <TreasureTile
          key={`${String(index)}:${link.url}`}
          title={link.text}
          // The launcher opens only web, mail and phone addresses.
          onTap={() => {
            // Nothing awaits the launch, so its rejection is passed on here instead of being lost
            // as an unhandled one.
            urlLauncher.launch(link.url).catch((error: unknown) => ErrorZone.handle(error));
          }}
        />
      ))}
    </Animated.View>
  );
}

/** Opens an e-mail to the rewards support address. */
export function TreasureSupportTile() {
  // The failure listener wraps the tile inside the same provider, so both sit under the one mail
  // bloc made here.
  const l10n = useL10n();
  return (
    <BlocProvider blocs={[useMailBlocProvider()]}>
      <MailLaunchFailureListener>
        <SupportTile
          title={l10n.treasuryContactSupport}
          subject={l10n.treasurySupportMailSubject}
        />
      </MailLaunchFailureListener>
    </BlocProvider>
  );
}

function SupportTile({ title, subject }: { title: string; subject: string }) {
  // A component of its own because the bloc can be looked up only below the provider that
  // TreasureSupportTile renders.
  const mailBloc = useBloc(MailBloc);
  return (
    <TreasureTile
      testID="treasureSupportTile"
      title={title}
      onTap={() => mailBloc.add(new ContactSupportRequested(subject, SupportType.treasure))}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingBottom: 32 },
  text: {
    ...AppTextStyles.bodyText1,
    color: AppColors.black,
    textAlign: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
});
