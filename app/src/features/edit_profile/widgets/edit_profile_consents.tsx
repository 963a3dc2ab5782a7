/*
 * Shows the optional e-mail consents inside the profile form. A ConsentsBloc created here loads
 * the document that describes them, while the ticks live in the EditProfileBloc, which must be
 * provided further up. A tap therefore goes to the form's bloc as a toggle event, and the new tick
 * comes back through that bloc's state.
 */
import { StyleSheet, View } from 'react-native';
import { type Consent, ConsentsRepository } from '@solvane/consents';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocSelector,
  useBlocState,
  useRepository,
} from '@solvane/bloc';
import type { Checkbox } from '@solvane/form_inputs';
import {
  ConsentsBloc,
  FetchConsents,
  ConsentsPopulated,
  ConsentCheckboxTile,
} from '../../consents';
import { EditProfileBloc } from '../bloc/edit_profile_bloc';
import {
  EditProfileSolvaneEmailsToggled,
  EditProfileTessalyEmailsToggled,
  EditProfileVenueEmailsToggled,
  type EditProfileEvent,
} from '../bloc/edit_profile_event';
import type { EditProfileState } from '../bloc/edit_profile_state';

/** The three optional e-mail consents of the document, as check-box tiles. */
export function EditProfileConsents() {
  const consentsRepository = useRepository(ConsentsRepository);
  return (
    <BlocProvider
      blocs={[
        createBloc(ConsentsBloc, () => {
          const bloc = new ConsentsBloc(consentsRepository);
          // Starts the load as soon as the bloc exists, since the view stays empty until the state
          // is ConsentsPopulated.
          bloc.add(new FetchConsents());
          return bloc;
        }),
      ]}
    >
      <EditProfileConsentsView />
    </BlocProvider>
  );
}

export function EditProfileConsentsView() {
  const state = useBlocState(useBloc(ConsentsBloc));
  // Nothing while loading, and nothing when the document cannot be read.
  if (!(state instanceof ConsentsPopulated)) return null;
  const { solvaneEmails, tessalyEmails, venueEmails } = state.consents;
  return (
    <View testID="editProfileConsents">
      <ConsentTile
        consent={solvaneEmails}
        testID="editProfileConsents_solvaneEmails_checkboxTile"
        select={(s) => s.solvaneEmails}
        toggle={() => new EditProfileSolvaneEmailsToggled()}
      />
      <ConsentTile
        consent={tessalyEmails}
        testID="editProfileConsents_tessalyEmails_checkboxTile"
        select={(s) => s.tessalyEmails}
        toggle={() => new EditProfileTessalyEmailsToggled()}
      />
      <ConsentTile
        consent={venueEmails}
        testID="editProfileConsents_venueEmails_checkboxTile"
        select={(s) => s.venueEmails}
        toggle={() => new EditProfileVenueEmailsToggled()}
      />
    </View>
  );
}

/**
 * Joins the two sources: `consent` comes from the loaded document, the tick from the form's state
 * through `select`.
 */
function ConsentTile({
  consent,
  testID,
  select,
  toggle,
}: {
  consent: Consent | undefined;
  testID: string;
  select: (state: EditProfileState) => Checkbox;
  /**
   * A function and not a ready-made event, so that each tap adds a new one. The event is built
   * without the wanted value; it only says that the consent was toggled.
   */
  toggle: () => EditProfileEvent;
}) {
  const bloc = useBloc(EditProfileBloc);
  const checked = useBlocSelector(bloc, (state) => select(state).value);
  // The slot keeps its 12 below even when the document lacks its consent.
  return (
    <View style={styles.slot}>
      {consent === undefined ? null : (
        <ConsentCheckboxTile
          testID={testID}
          consent={consent}
          value={checked}
          onTap={() => bloc.add(toggle())}
        />
      )}
    </View>
  );
}

/**
 * A populated document without any of these consents still takes up 3 × 12 = 36 of height.
 */
const styles = StyleSheet.create({ slot: { marginBottom: 12 } });
