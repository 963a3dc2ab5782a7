import { Bloc, BlocEvent, BlocState, event, state } from '@solvane/bloc';

export abstract class LotteryUrlLauncherEvent extends BlocEvent {}

/** Opens a lottery link outside the app. */
export class LaunchLotteryUrl extends event(LotteryUrlLauncherEvent, 'LaunchLotteryUrl') {
  constructor(readonly url: string) {
    super();
  }
}

export abstract class LotteryUrlLauncherState extends BlocState {}

export class LotteryUrlLauncherInitial extends state(
  LotteryUrlLauncherState,
  'LotteryUrlLauncherInitial',
) {}

/** Something outside the app took the address. */
export class LotteryUrlLauncherSuccess extends state(
  LotteryUrlLauncherState,
  'LotteryUrlLauncherSuccess',
) {}

/** The address could not be opened (or is not one the app opens). */
export class LotteryUrlLauncherFailure extends state(
  LotteryUrlLauncherState,
  'LotteryUrlLauncherFailure',
) {}

/** Opens the links of the buy-tickets banner and the details screen's information banner. */
export class LotteryUrlLauncherBloc extends Bloc<LotteryUrlLauncherEvent, LotteryUrlLauncherState> {
  /** `open` answers whether the address was opened: the app's checked opener. */
  constructor(private readonly open: (url: string) => Promise<boolean>) {
    super('LotteryUrlLauncherBloc', new LotteryUrlLauncherInitial());
    this.on(LaunchLotteryUrl, async (launch, emit) => {
      try {
        const opened = await this.open(launch.url);
        emit(opened ? new LotteryUrlLauncherSuccess() : new LotteryUrlLauncherFailure());
      } catch (error) {
        this.addError(error);
        emit(new LotteryUrlLauncherFailure());
      }
    });
  }
}
