/*
 * Supplies the legal notes shown with a lottery section. The provider's disclaimer passes through
 * three steps: a check of region and section, a bloc that fetches the consents document, and a
 * view that turns the bloc's state into a spinner, Markdown or nothing. The platform note stands
 * apart and needs only the device's description.
 */
import { StyleSheet, View } from 'react-native';
import type { LotterySectionData } from '@solvane/lottery';
import { AppLoadingIndicator, AppMarkdown, AppText } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { ConsentsRepository } from '@solvane/consents';
import { LocalPlatformDescription } from '@solvane/device_info_repository';
import { UrlLauncher } from '../../../shared';
import { useL10n } from '../../../shell';
import { ConsentsBloc, ConsentsLoading, ConsentsPopulated, FetchConsents } from '../../consents';
import { DeviceRegion } from '../../location';
import { getDisclaimerStyle } from './disclaimer_style';
import { openLink } from './open_link';

/**
 * Built once when the module loads, from the default theme, so each render hands the Markdown view
 * the same object.
 */
const disclaimerStyle = getDisclaimerStyle();

/**
 * The lottery provider's disclaimer, for users in the European Union and sections the second
 * provider does not run; otherwise nothing, and the consents document is not read.
 */
export function LotteryTessalyDisclaimer({
  lotterySection,
  testID = 'lotteryTessalyDisclaimer',
}: {
  lotterySection: LotterySectionData;
  testID?: string;
}) {
  const region = useRepository(DeviceRegion);
  // Both conditions must hold: inside the Union, a section with any quorvidShowId still shows
  // nothing. The bloc lives in the child component, so returning null here means it is never
  // created.
  const visible = region.isInEuropeanUnion() && lotterySection.quorvidShowId === undefined;
  if (!visible) return null;
  return <ProvidedDisclaimer testID={testID} />;
}

/** The provider disclaimer of the section's information panel. */
export function LotterySectionTessalyDisclaimer({
  lotterySection,
}: {
  lotterySection: LotterySectionData;
}) {
  return (
    <LotteryTessalyDisclaimer
      lotterySection={lotterySection}
      testID="lotterySectionTessalyDisclaimer"
    />
  );
}

/**
 * Each disclaimer on display has a consents bloc of its own and adds its own fetch event, so one
 * does not depend on another being mounted.
 */
function ProvidedDisclaimer({ testID }: { testID: string }) {
  const consentsRepository = useRepository(ConsentsRepository);
  return (
    <BlocProvider
      blocs={[
        createBloc(ConsentsBloc, () => {
          const bloc = new ConsentsBloc(consentsRepository);
          bloc.add(new FetchConsents());
          return bloc;
        }),
      ]}
    >
      <DisclaimerText testID={testID} />
    </BlocProvider>
  );
}

function DisclaimerText({ testID }: { testID: string }) {
  const state = useBlocState(useBloc(ConsentsBloc));
  const urlLauncher = useRepository(UrlLauncher);
  // The spinner's test id is derived from the given one: "lotteryTessalyDisclaimer" becomes
  // "lotteryTessalyDisclaimer_loading", which tells waiting from loaded text.
  if (state instanceof ConsentsLoading) {
    return (
      <View testID={`${testID}_loading`} style={styles.loading}>
        <AppLoadingIndicator />
      </View>
    );
  }
  // Any state other than loading or populated draws nothing, with no error text. The check also
  // narrows the type, so the consents can be read below.
  if (!(state instanceof ConsentsPopulated)) return null;
  // If the document has no such terms, the Markdown view receives an empty text instead of
  // undefined.
  return (
    <AppMarkdown
      testID={testID}
      data={state.consents.tessalyTermsOfService?.text ?? ''}
      styleSheet={disclaimerStyle}
      onOpenLink={(url) => openLink(urlLauncher, url)}
    />
  );
}

/** That the maker of the phone's platform has nothing to do with the lotteries. */
export function LotterySectionPlatformDisclaimer() {
  const l10n = useL10n();
  // The wording depends on the operating system's name: exactly "ios" selects the first maker, and
  // any other value the second.
  const platform = useRepository(LocalPlatformDescription);
  return (
    <AppText testID="lotterySectionPlatformDisclaimer" style={styles.platform}>
      {l10n.platformDisclaimer(platform.operatingSystem === 'ios' ? 'Apple' : 'Google')}
    </AppText>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: 8 },
  platform: { textAlign: 'left' },
});
