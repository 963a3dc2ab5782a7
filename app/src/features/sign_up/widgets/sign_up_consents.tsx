/*
 * Loads the consents document through a ConsentsBloc of its own and draws a tile for each consent
 * in the table that the document holds. Two blocs meet here: ConsentsBloc supplies the texts,
 * while SignUpBloc keeps the ticks, so a tap travels as an event and returns as state. Once the
 * terms of use are among the tiles, SignUpBloc is told so; useSignUpSubmit offers no action before
 * its state says they are shown.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Consent, type Consents, ConsentsRepository } from '@solvane/consents';
import { AppButton, AppColors, AppText, AppTextStyles } from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocSelector,
  useBlocState,
  useRepository,
} from '@solvane/bloc';
import {
  ConsentsBloc,
  FetchConsents,
  ConsentsError,
  ConsentsPopulated,
  ConsentCheckboxTile,
} from '../../consents';
import { useL10n } from '../../../shell';
import { SignUpBloc } from '../bloc/sign_up_bloc';
import {
  SignUpSolvaneEmailsToggled,
  SignUpTermsOfUseShown,
  SignUpTermsOfUseToggled,
  SignUpTessalyEmailsToggled,
  SignUpTreasuryTermsOfUseToggled,
  SignUpVenueEmailsToggled,
  type SignUpEvent,
} from '../bloc/sign_up_event';
import type { SignUpState } from '../bloc/sign_up_state';

/** The consent tiles of the sign-up form, from the consents document, read at once. */
export function SignUpConsents() {
  const consentsRepository = useRepository(ConsentsRepository);
  return (
    <BlocProvider
      blocs={[
        createBloc(
          ConsentsBloc,
          () => {
            const bloc = new ConsentsBloc(consentsRepository);
            // Queued inside the factory, so making the bloc is what starts the load; the retry
            // button adds the same event again.
            bloc.add(new FetchConsents());
            return bloc;
          },
          { lazy: false },
        ),
      ]}
    >
      <SignUpConsentsView />
    </BlocProvider>
  );
}

/**
 * Draws by the type of the ConsentsBloc state: tiles when populated, a message with a retry on
 * error.
 */
export function SignUpConsentsView() {
  const l10n = useL10n();
  const consentsBloc = useBloc(ConsentsBloc);
  const state = useBlocState(consentsBloc);
  if (state instanceof ConsentsPopulated) return <ConsentTiles consents={state.consents} />;
  if (state instanceof ConsentsError) {
    // Without the terms on the screen the form cannot be sent, so the user gets a way to retry.
    return (
      <View testID="signUpConsents_error" style={styles.error}>
        <AppText style={styles.errorText}>{l10n.signUpConsentsFailed}</AppText>
        <AppButton.smallOutlinedBlack
          testID="signUpConsents_retry_button"
          onPressed={() => consentsBloc.add(new FetchConsents())}
        >
          {l10n.tryAgain}
        </AppButton.smallOutlinedBlack>
      </View>
    );
  }
  // In any other state, such as before the first answer, nothing is drawn and the terms aren't
  // reported as shown.
  return null;
}

/**
 * One row of the table below: how to find a consent in the document, read its tick from the
 * sign-up state and toggle it.
 */
interface TileSpec {
  /**
   * Undefined means the document lacks this consent, and its tile is left out.
   */
  readonly consent: (consents: Consents) => Consent | undefined;
  readonly value: (state: SignUpState) => boolean;
  /**
   * A factory, so each tap adds a fresh event. The event carries no value: the tile doesn't say
   * which way it was toggled.
   */
  readonly event: () => SignUpEvent;
  readonly testID: string;
  /**
   * Left out counts as false.
   */
  readonly required?: boolean;
}

/**
 * The order here is the order on screen. Each testID doubles as the React key, so it must stay
 * unique.
 */
const tiles: readonly TileSpec[] = [
  {
    consent: (c) => c.termsOfUse,
    value: (s) => s.termsOfUse.value,
    event: () => new SignUpTermsOfUseToggled(),
    testID: 'signUpConsents_termsOfUse_checkboxTile',
    required: true,
  },
  {
    consent: (c) => c.treasuryTermsOfService,
    value: (s) => s.treasuryTermsOfUse.value,
    event: () => new SignUpTreasuryTermsOfUseToggled(),
    testID: 'signUpConsents_treasuryTermsOfUse_checkboxTile',
  },
  {
    consent: (c) => c.solvaneEmails,
    value: (s) => s.solvaneEmails.value,
    event: () => new SignUpSolvaneEmailsToggled(),
    testID: 'signUpConsents_solvaneEmails_checkboxTile',
  },
  {
    consent: (c) => c.tessalyEmails,
    value: (s) => s.tessalyEmails.value,
    event: () => new SignUpTessalyEmailsToggled(),
    testID: 'signUpConsents_tessalyEmails_checkboxTile',
  },
  {
    consent: (c) => c.venueEmails,
    value: (s) => s.venueEmails.value,
    event: () => new SignUpVenueEmailsToggled(),
    testID: 'signUpConsents_venueEmails_checkboxTile',
  },
];

function ConsentTiles({ consents }: { consents: Consents }) {
  const l10n = useL10n();
  const signUpBloc = useBloc(SignUpBloc);
  // The same test decides whether the terms tile is drawn, so the report below can't run ahead of
  // the tile.
  const termsShown = consents.termsOfUse !== undefined;
  // Adding an event may change state, which doesn't belong in rendering, so it waits for the
  // effect. It runs again only when the bloc or the flag changes, not on each redraw.
  useEffect(() => {
    if (termsShown) signUpBloc.add(new SignUpTermsOfUseShown());
  }, [signUpBloc, termsShown]);
  return (
    <View testID="signUpConsents">
      {tiles.map((tile) => {
        const consent = tile.consent(consents);
        return consent === undefined ? null : (
          <View key={tile.testID} style={styles.tile}>
            <SignUpConsentTile spec={tile} consent={consent} />
          </View>
        );
      })}
      <AppText style={styles.notice}>{l10n.signUpAnalyticsNotice}</AppText>
    </View>
  );
}

/**
 * A component of its own, so each tile holds its own subscription and a toggled box needn't redraw
 * the others.
 */
function SignUpConsentTile({ spec, consent }: { spec: TileSpec; consent: Consent }) {
  const bloc = useBloc(SignUpBloc);
  const value = useBlocSelector(bloc, spec.value);
  return (
    <ConsentCheckboxTile
      testID={spec.testID}
      consent={consent}
      value={value}
      required={spec.required ?? false}
      onTap={() => bloc.add(spec.event())}
    />
  );
}

const styles = StyleSheet.create({
  tile: { marginBottom: 12 },
  notice: { ...AppTextStyles.bodyText2, color: AppColors.black },
  error: { paddingVertical: 12, alignItems: 'flex-start' },
  errorText: { ...AppTextStyles.bodyText2, color: AppColors.red, marginBottom: 8 },
});
