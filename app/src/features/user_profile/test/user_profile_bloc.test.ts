/*
 * Runs the bloc against the embedded backend by writing raw profile records and watching the
 * states that come out. The tests cover repeated values, a record that fails to decode, and writes
 * after closing. The setup signs a user up first, so that the written path belongs to the user
 * whose profile the bloc follows.
 */
import { waitFor } from '@testing-library/react-native';
import { UserProfile } from '@solvane/api_models';
import { UserProfileStreamFailure } from '@solvane/user_profile';
import { UserProfileBloc } from '../bloc/user_profile_bloc';
import { UserProfilePopulated, type UserProfileState } from '../bloc/user_profile_state';
import { blocErrorsOfEachTest, flush, recordStates, testServices } from '../../../../test_support';

const blocErrors = blocErrorsOfEachTest();
// The testing library's `waitFor` advances fake timers while it polls, so the stream's work still
// moves on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function setUp() {
  const services = testServices();
  const user = await services.signUp('ada@example.com', 'analytical');
  const profileRef = services.backend.main.ref(`user_profiles/${user.id}`);
  const bloc = new UserProfileBloc(services.userProfileRepository);
  const states: UserProfileState[] = recordStates(bloc);
  // Turns each recorded state into a short label: the display name, "-" for a profile without one,
  // or the type name for a state that holds no profile.
  const names = () =>
    states.map((s) =>
      s instanceof UserProfilePopulated ? (s.userProfile.displayName ?? '-') : s.typeName,
    );
  return { ...services, user, profileRef, bloc, states, names };
}

describe('UserProfileBloc', () => {
  it('follows every change of the stored one', async () => {
    const { bloc, profileRef, user, names } = await setUp();
    // The first recorded state is the new account's profile without a name, hence "-".
    await waitFor(() => expect(names()).toHaveLength(1));
    await profileRef.set({ customerId: user.id, displayName: 'Ada Lovelace' });
    await waitFor(() => expect(names()).toHaveLength(2));
    // The same value again changes nothing.
    await profileRef.set({ customerId: user.id, displayName: 'Ada Lovelace' });
    await profileRef.update({ displayName: 'Ada King' });
    await waitFor(() => expect(names()).toHaveLength(3));
    // Three writes follow the first state, but the repeated one adds nothing, so three labels
    // remain.
    expect(names()).toEqual(['-', 'Ada Lovelace', 'Ada King']);
    expect(
      bloc.state.equals(
        new UserProfilePopulated(new UserProfile({ id: user.id, displayName: 'Ada King' })),
      ),
    ).toBe(true);
  });

  it('reports a record that does not decode and keeps the profile it showed', async () => {
    const { profileRef, user, names } = await setUp();
    await profileRef.set({ customerId: user.id, displayName: 'Ada' });
    await waitFor(() => expect(names()).toContain('Ada'));
    // `set` replaces the whole record, so the name is gone from the store too; the "Ada" checked
    // below can only come from the state that was kept.
    await profileRef.set({ customerId: user.id, dob_dd: 5 });
    await waitFor(() => expect(blocErrors.errors).toHaveLength(1));
    expect(blocErrors.errors[0]).toBeInstanceOf(UserProfileStreamFailure);
    expect(names().at(-1)).toBe('Ada');
    // A valid record after the failure must still come through, which shows that the bloc goes on
    // following the stream.
    await profileRef.set({ customerId: user.id, displayName: 'Ada again' });
    await waitFor(() => expect(names()).toContain('Ada again'));
  });

  it('stops following when closed', async () => {
    const { bloc, profileRef, user, names } = await setUp();
    await waitFor(() => expect(names()).toHaveLength(1));
    await bloc.close();
    await profileRef.set({ customerId: user.id, displayName: 'Late' });
    await flush();
    // The late write must neither add a state nor surface as an error from the closed bloc.
    expect(names()).toEqual(['-']);
    expect(blocErrors.errors).toEqual([]);
  });
});
