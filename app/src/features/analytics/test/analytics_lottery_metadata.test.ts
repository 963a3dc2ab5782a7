/*
 * Follows one property from the seeded backend to the recorded analytics through the app's own
 * feature list. The account must exist before the seeding, and the bloc is created while that
 * account is logged out, so that signing in is seen as a change.
 */
import type { BlocBase } from '@solvane/bloc';
import { SEED_LAST_ENTERED_INDEX, seedLotteryId } from '@solvane/local_backend/testing';
import { testServices } from '../../../../test_support';
import { AnalyticsBloc } from '../bloc/analytics_bloc';
import { featureBlocs } from '../../../shell/feature/compose';
import { FEATURES } from '../../../shell/features';

/**
 * Gives up the turn five times, so that work which queues further work, such as a login that leads
 * to a new metadata query, can finish under real timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

describe("the app's analytics and the lottery", () => {
  it('sets "last_lottery_entered" from the lottery metadata of a seeded account signing in', async () => {
    const services = testServices();
    const { accounts, authenticationClient, backend, local, registry } = services;
    // The demo content gives the accounts that exist when it is written their lottery history.
    await accounts.createUserWithEmailAndPassword('ada@example.com', 'opening-night');
    await backend.seed();
    await authenticationClient.logOut();
    await settle();

    // Takes the bloc from the composed features instead of building it here, so the wiring in the
    // feature definition is tested as well.
    const provided = featureBlocs(FEATURES, services, registry.get).find(
      (item) => item.token === AnalyticsBloc,
    );
    const bloc = provided?.create?.() as BlocBase<unknown> | undefined;
    await settle();
    await authenticationClient.logInWithEmailAndPassword('ada@example.com', 'opening-night');
    await settle();

    const lastEntered = local.analytics.calls.flatMap((call) =>
      call.kind === 'userProperty' && call.name === 'last_lottery_entered' ? [call.value] : [],
    );
    // The null belongs to the user present before the login; the seeded id follows once the
    // account is signed in.
    expect(lastEntered).toEqual([
      null,
      seedLotteryId(services.clock.nowMs(), SEED_LAST_ENTERED_INDEX),
    ]);
    // The bloc is closed first, so it no longer follows the backend when that is disposed.
    await bloc?.close();
    backend.dispose();
  });
});
