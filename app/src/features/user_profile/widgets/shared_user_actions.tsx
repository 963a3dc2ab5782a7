import { StyleSheet, View } from 'react-native';
import { AppDivider, AppListTile, AppText } from '@solvane/app_ui';
import { BlocProvider, useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import { ConsentsRepository } from '@solvane/consents';
import { ErrorZone } from '@solvane/core';
import { FadeIn, UrlLauncher } from '../../../shared';
import { ConsentsBloc, ConsentsPopulated, fetchedConsentsBloc } from '../../consents';
import { useL10n } from '../../../shell';
import {
  MailBloc,
  MailLaunchFailureListener,
  ContactSupportRequested,
  SupportType,
  useMailBlocProvider,
} from '../../mail';

/** What both faces of the profile screen offer: support, the terms links and a divider. */
export function SharedUserActions() {
  const consentsRepository = useRepository(ConsentsRepository);
  return (
    <BlocProvider blocs={[fetchedConsentsBloc(consentsRepository), useMailBlocProvider()]}>
      <View testID="sharedUserActions">
        <MailLaunchFailureListener>
          <ContactSupport />
        </MailLaunchFailureListener>
        <TermsAndPrivacyPolicyTiles />
        <AppDivider style={styles.divider} />
      </View>
    </BlocProvider>
  );
}

/** Opens a support e-mail; where no mail program takes it, a dialog gives the address. */
export function ContactSupport() {
  const l10n = useL10n();
  const mailBloc = useBloc(MailBloc);
  return (
    <AppListTile.arrow
      testID="contactSupport_mailButton"
      title={<AppText>{l10n.profileContactSupport}</AppText>}
      accessibilityLabel={l10n.profileContactSupport}
      onTap={() =>
        mailBloc.add(
          new ContactSupportRequested(l10n.profileSupportMailSubject, SupportType.solvane),
        )
      }
    />
  );
}

/** One row per link of the terms of use, once the consents document is read. */
export function TermsAndPrivacyPolicyTiles() {
  const links = useBlocSelector(useBloc(ConsentsBloc), (state) =>
    state instanceof ConsentsPopulated ? (state.consents.termsOfUse?.links ?? []) : [],
  );
  const urlLauncher = useRepository(UrlLauncher);
  if (links.length === 0) return null;
  // The app's launcher opens only web, mail and phone addresses.
  const open = (url: string) => {
    urlLauncher.launch(url).catch((error: unknown) => ErrorZone.handle(error));
  };
  return (
    <FadeIn testID="termsAndPrivacyPolicyTiles">
      {links.map((link, index) => (
        <AppListTile.arrow
          key={`${String(index)}:${link.url}`}
          title={<AppText>{link.text}</AppText>}
          accessibilityLabel={link.text}
          onTap={() => open(link.url)}
        />
      ))}
    </FadeIn>
  );
}

const styles = StyleSheet.create({ divider: { marginTop: 16 } });
