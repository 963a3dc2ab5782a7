import { UserProfile } from '@solvane/api_models';
import { UserProfileStreamFailure } from '@solvane/user_profile_repository';
import { accountBackend, recordBlocErrors, until } from './account_backend';
import { UserProfileBloc } from '../bloc/user_profile_bloc';
import { UserProfilePopulated, type UserProfileState } from '../bloc/user_profile_state';

let blocErrors: ReturnType<typeof recordBlocErrors>;
beforeEach(() => (blocErrors = recordBlocErrors()));
afterEach(() => blocErrors.restore());

async function setUp() {
  const account = accountBackend();
  const user = await account.signUp('ada@example.com', 'analytical');
  const profileRef = account.backend.main.ref(`user_profiles/${user.id}`);
  const bloc = new UserProfileBloc(account.userProfileRepository);
  const states: UserProfileState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const names = () =>
    states.map((s) =>
      s instanceof UserProfilePopulated ? (s.userProfile.displayName ?? '-') : s.typeName,
    );
  return { ...account, user, profileRef, bloc, states, names };
}

describe('UserProfileBloc', () => {
  it('follows every change of the stored one', async () => {
    const { bloc, profileRef, user, names } = await setUp();
    await until(() => names().length === 1);
    await profileRef.set({ customerId: user.id, displayName: 'Ada Lovelace' });
    await until(() => names().length === 2);
    // The same value again changes nothing.
    await profileRef.set({ customerId: user.id, displayName: 'Ada Lovelace' });
    await profileRef.update({ displayName: 'Ada King' });
    await until(() => names().length === 3);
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
    await until(() => names().includes('Ada'));
    await profileRef.set({ customerId: user.id, dob_dd: 5 });
    await until(() => blocErrors.errors.length === 1);
    expect(blocErrors.errors[0]).toBeInstanceOf(UserProfileStreamFailure);
    expect(names().at(-1)).toBe('Ada');
    await profileRef.set({ customerId: user.id, displayName: 'Ada again' });
    await until(() => names().includes('Ada again'));
  });

  it('stops following when closed', async () => {
    const { bloc, profileRef, user, names } = await setUp();
    await until(() => names().length === 1);
    await bloc.close();
    await profileRef.set({ customerId: user.id, displayName: 'Late' });
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    expect(names()).toEqual(['-']);
    expect(blocErrors.errors).toEqual([]);
  });
});
