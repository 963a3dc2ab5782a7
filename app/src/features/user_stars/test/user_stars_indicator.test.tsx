import { recordingNavigation } from '../../../../test_support';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { concat, Subject } from 'rxjs';
import { AppConfigRepository } from '@solvane/app_config_repository';
import {
  BlocObserver,
  BlocProvider,
  Blocs,
  RepositoryProvider,
  createBloc,
  provide,
} from '@solvane/bloc';
import { Platform, firstValue } from '@solvane/core';
import { PackageInfoClient } from '@solvane/package_info_client';
import { LocalCrashReporting } from '@solvane/platform_local';
import { UserStarsRepository, UserStarsStreamFailure } from '@solvane/user_stars_repository';
import { AppBloc } from '../../../shell/app/bloc/app_bloc';
import { AppNavigationProvider, defineRoute, type RoutePath } from '../../../shell/navigation';
import { UserStarsIndicator, type UserStarsIndicatorProps } from '../widgets/user_stars_indicator';
import { settle, starsBackend } from './stars_backend';

const historyRoute = defineRoute('/stars-history-for-test' as RoutePath, 'Star History');

async function show(
  options: { signedIn: boolean; holdBalance?: boolean } & UserStarsIndicatorProps,
) {
  const stars = starsBackend();
  const { api, authentication, repository } = stars;
  const gate = new Subject<never>();
  if (options.holdBalance) {
    const resource = api.userStarsResource;
    const real = resource.userStars.bind(resource);
    jest.spyOn(resource, 'userStars').mockImplementation((id) => concat(gate, real(id)));
  }
  if (options.signedIn) await authentication.signUp('ada@example.com', 'secret1');
  const user = await firstValue(authentication.user);
  const packageInfo = new PackageInfoClient(() =>
    Promise.resolve({
      packageName: 'com.solvane.app',
      appName: 'Solvane',
      buildNumber: '1',
      version: '4.11.3',
    }),
  );
  const appConfig = new AppConfigRepository(stars.backend.documents, packageInfo, Platform.android);
  const { calls: moves, navigation } = recordingNavigation();
  const balanceReads = jest.spyOn(repository, 'userStars', 'get');
  render(
    <AppNavigationProvider navigation={navigation}>
      <RepositoryProvider providers={[provide(UserStarsRepository, repository)]}>
        <BlocProvider
          blocs={[
            createBloc(
              AppBloc,
              () => new AppBloc(appConfig, authentication, new LocalCrashReporting(), user),
            ),
          ]}
        >
          <UserStarsIndicator
            {...(options.opensHistory === undefined ? {} : { opensHistory: options.opensHistory })}
            onOpenHistory={options.onOpenHistory}
          />
        </BlocProvider>
      </RepositoryProvider>
    </AppNavigationProvider>,
  );
  await act(settle);
  return { ...stars, gate, moves, balanceReads, userId: user.id };
}

describe('UserStarsIndicator', () => {
  const hookErrors: unknown[] = [];
  beforeEach(() => {
    hookErrors.length = 0;
    Blocs.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown): void {
        hookErrors.push(error);
      }
    })();
  });
  afterEach(() => {
    Blocs.observer = new BlocObserver();
  });

  it('shows an anonymous user "Sign in", which opens the login screen, and reads no balance', async () => {
    const { moves, balanceReads } = await show({ signedIn: false, onOpenHistory: historyRoute });
    const button = screen.getByTestId('userStarsIndicator_signInButton');
    expect(screen.getByText('Sign in')).toBeTruthy();
    fireEvent.press(button);
    expect(moves).toEqual(['push /sign-in']);
    expect(screen.queryByTestId('userStarsIndicator_balance')).toBeNull();
    expect(balanceReads).not.toHaveBeenCalled();
  });

  it('shows 0 while the balance is unknown, then the live balance', async () => {
    const { award, gate, userId } = await show({
      signedIn: true,
      holdBalance: true,
      onOpenHistory: historyRoute,
    });
    expect(screen.getByText('0')).toBeTruthy();
    await act(async () => {
      await award(5, userId);
      gate.complete();
      await settle();
    });
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.queryByTestId('userStarsIndicator_signInButton')).toBeNull();
  });

  it.each([
    [
      'opens the stars history on tap',
      { onOpenHistory: historyRoute },
      ['push /stars-history-for-test'],
    ],
    [
      'does nothing on tap on the history screen itself',
      { opensHistory: false, onOpenHistory: historyRoute },
      [],
    ],
    ['does nothing on tap without a history route', {}, []],
  ])('%s', async (_case, props: UserStarsIndicatorProps, expected) => {
    const { moves } = await show({ signedIn: true, ...props });
    fireEvent.press(screen.getByTestId('userStarsIndicator_balance'));
    expect(moves).toEqual(expected);
  });

  it('replaces "Sign in" by the balance when the user signs in, without leaving the screen', async () => {
    const { authentication, award, moves } = await show({
      signedIn: false,
      onOpenHistory: historyRoute,
    });
    await act(async () => {
      await authentication.signUp('ada@example.com', 'secret1');
      await settle();
      await award(2);
      await settle();
    });
    expect(screen.queryByTestId('userStarsIndicator_signInButton')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
    expect(moves).toEqual([]);
  });

  it('keeps the last balance when the feed fails, reporting the failure', async () => {
    const { award, backend, userId } = await show({ signedIn: true });
    await act(async () => {
      await award(2, userId);
      await backend.documents.doc(`user_stars/${userId}`).set({ balance: 'lots' });
      await settle();
    });
    expect(screen.getByText('3')).toBeTruthy();
    expect(hookErrors).toHaveLength(1);
    expect(hookErrors[0]).toBeInstanceOf(UserStarsStreamFailure);
  });
});
