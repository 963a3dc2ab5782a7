import { filter } from 'rxjs';
import { ForceUpgrade, type AppConfigRepository } from '@solvane/app_config_repository';
import type { AuthenticationClient, User } from '@solvane/authentication_client';
import { Bloc, type Emitter } from '@solvane/bloc';
import { EquatableConfig, ErrorZone, firstValue, type Emission } from '@solvane/core';
import {
  AppDownForMaintenanceStatusChanged,
  AppForceUpgradeStatusChanged,
  AppLogoutRequested,
  AppUserChanged,
  type AppEvent,
} from './app_event';
import { AppState, AppStatus } from './app_state';

/** What the app state holder needs of crash reporting. */
export interface CrashReportingUser {
  setUserIdentifier(id: string): Promise<void>;
}

export interface AppBlocOptions {
  readonly appConfigRepository: AppConfigRepository;
  readonly authenticationClient: AuthenticationClient;
  readonly crashReporting: CrashReportingUser;
  /** The first signed-in user. */
  readonly user: User;
  /**
   * Runs the log-out itself (given), once the leaving user is known, with what must come before
   * and after it (this device's token record).
   */
  readonly aroundLogOut?: ((logOut: () => Promise<void>) => Promise<void>) | undefined;
}

/**
 * The app's status (home, maintenance, forced upgrade) from the remote configuration, the
 * current user for every screen, and the log-out sequence.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  private readonly authenticationClient: AuthenticationClient;
  private readonly crashReporting: CrashReportingUser;
  private readonly aroundLogOut: (logOut: () => Promise<void>) => Promise<void>;

  constructor({
    appConfigRepository,
    authenticationClient,
    crashReporting,
    user,
    aroundLogOut = (logOut) => logOut(),
  }: AppBlocOptions) {
    super('AppBloc', AppState.initial(user));
    this.authenticationClient = authenticationClient;
    this.crashReporting = crashReporting;
    this.aroundLogOut = aroundLogOut;
    this.on(AppDownForMaintenanceStatusChanged, (event, emit) => this.onMaintenance(event, emit));
    this.on(AppForceUpgradeStatusChanged, (event, emit) => this.onForceUpgrade(event, emit));
    this.on(AppUserChanged, (event, emit) => this.onUserChanged(event, emit));
    this.on(AppLogoutRequested, (_, emit) => this.onLogoutRequested(emit));

    // A failing stream goes to the error zone, not the error hook, and is followed on.
    const toErrorZone = (error: unknown) => ErrorZone.handle(error);
    this.follow(
      appConfigRepository.isDownForMaintenance(),
      (down) => this.add(new AppDownForMaintenanceStatusChanged(down)),
      toErrorZone,
    );
    this.follow(
      appConfigRepository.isForceUpgradeRequired(),
      (upgrade) => this.add(new AppForceUpgradeStatusChanged(upgrade)),
      toErrorZone,
    );
    this.follow(
      authenticationClient.user,
      (next) => this.add(new AppUserChanged(next)),
      toErrorZone,
    );
    this.follow(
      appConfigRepository.equatableStringify(),
      (on) => {
        EquatableConfig.stringify = on;
      },
      toErrorZone,
    );
  }

  private onMaintenance(event: AppDownForMaintenanceStatusChanged, emit: Emitter<AppState>): void {
    if (event.isDownForMaintenance) {
      emit(this.next({ status: AppStatus.downForMaintenance, forceUpgrade: ForceUpgrade.none }));
    } else if (this.state.status === AppStatus.downForMaintenance) {
      emit(this.next({ status: AppStatus.home, forceUpgrade: ForceUpgrade.none }));
    }
  }

  private onForceUpgrade(event: AppForceUpgradeStatusChanged, emit: Emitter<AppState>): void {
    if (event.forceUpgrade.isRequired) {
      emit(this.next({ status: AppStatus.forceUpgradeRequired, forceUpgrade: event.forceUpgrade }));
    } else if (this.state.status === AppStatus.forceUpgradeRequired) {
      emit(this.next({ status: AppStatus.home, forceUpgrade: ForceUpgrade.none }));
    }
  }

  private onUserChanged(event: AppUserChanged, emit: Emitter<AppState>): void {
    try {
      this.crashReporting
        .setUserIdentifier(event.user.id)
        .catch((error: unknown) => this.addError(error));
    } catch (error) {
      this.addError(error);
    }
    const keepUpgrade = this.state.status === AppStatus.forceUpgradeRequired;
    emit(
      this.next({
        user: event.user,
        forceUpgrade: keepUpgrade ? this.state.forceUpgrade : ForceUpgrade.none,
      }),
    );
  }

  private async onLogoutRequested(emit: Emitter<AppState>): Promise<void> {
    emit(this.state.copyWith({ loggingOut: true, logOutFailed: false }));
    try {
      const leaving = await firstValue(this.authenticationClient.user);
      await this.aroundLogOut(() => this.authenticationClient.logOut());
      // Another user takes a signed-in account's place; an anonymous user may be kept as it is.
      await firstValue(
        this.authenticationClient.user.pipe(
          filter(
            (emission: Emission<User>) =>
              emission.kind === 'error' || leaving.isAnonymous || emission.value.id !== leaving.id,
          ),
        ),
      );
      emit(this.next({}));
    } catch (error) {
      // Without this the loading overlay would stay until some later user change.
      this.addError(error);
      emit(this.next({ logOutFailed: true }));
    }
  }

  /** Every state built by the rules clears the log-out flag. */
  private next(changes: Parameters<AppState['copyWith']>[0]): AppState {
    return this.state.copyWith({ loggingOut: false, logOutFailed: false, ...changes });
  }
}
