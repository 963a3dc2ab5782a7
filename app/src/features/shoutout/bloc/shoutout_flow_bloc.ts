import { Bloc, BlocEvent, event, masked } from '@solvane/bloc';

/** The steps of the shoutout flow, in order. */
export const ShoutoutFlowStatus = {
  group: 'group',
  performer: 'performer',
  disclaimer: 'disclaimer',
  message: 'message',
  redeem: 'redeem',
} as const;
export type ShoutoutFlowStatus = (typeof ShoutoutFlowStatus)[keyof typeof ShoutoutFlowStatus];

export const SHOUTOUT_FLOW_STEPS: readonly ShoutoutFlowStatus[] = Object.values(ShoutoutFlowStatus);

/**
 * The flow's step for one group, the chosen performer and the message written. No two states
 * are equal, so every event gives a new state, and the page stack is rebuilt from it.
 */
export class ShoutoutFlowState {
  constructor(
    readonly status: ShoutoutFlowStatus,
    readonly groupId: string,
    readonly performerId?: string,
    readonly message?: string,
  ) {}

  copyWith(
    status: ShoutoutFlowStatus,
    changes: { performerId?: string; message?: string } = {},
  ): ShoutoutFlowState {
    return new ShoutoutFlowState(
      status,
      this.groupId,
      changes.performerId ?? this.performerId,
      changes.message ?? this.message,
    );
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    const message = this.message === undefined ? 'null' : '***';
    return `ShoutoutFlowState(ShoutoutFlowStatus.${this.status}, ${this.groupId}, ${this.performerId ?? 'null'}, ${message})`;
  }
}

export abstract class ShoutoutFlowEvent extends BlocEvent {}

export class GoToShoutoutPerformerPage extends event(
  ShoutoutFlowEvent,
  'GoToShoutoutPerformerPage',
) {
  constructor(readonly performerId: string) {
    super();
  }
}

export class GoToShoutoutDisclaimerPage extends event(
  ShoutoutFlowEvent,
  'GoToShoutoutDisclaimerPage',
) {}

export class GoToShoutoutMessagePage extends event(ShoutoutFlowEvent, 'GoToShoutoutMessagePage') {}

export class GoToShoutoutRedeemPage extends event(ShoutoutFlowEvent, 'GoToShoutoutRedeemPage', {
  message: masked,
}) {
  constructor(readonly message: string) {
    super();
  }
}

/** Moves the flow forward to a step; going back is the page stack's. */
export class ShoutoutFlowBloc extends Bloc<ShoutoutFlowEvent, ShoutoutFlowState> {
  constructor(groupId: string) {
    super('ShoutoutFlowBloc', new ShoutoutFlowState(ShoutoutFlowStatus.group, groupId));
    this.on(GoToShoutoutPerformerPage, (event, emit) =>
      emit(this.state.copyWith(ShoutoutFlowStatus.performer, { performerId: event.performerId })),
    );
    this.on(GoToShoutoutDisclaimerPage, (_, emit) =>
      emit(this.state.copyWith(ShoutoutFlowStatus.disclaimer)),
    );
    this.on(GoToShoutoutMessagePage, (_, emit) =>
      emit(this.state.copyWith(ShoutoutFlowStatus.message)),
    );
    this.on(GoToShoutoutRedeemPage, (event, emit) =>
      emit(this.state.copyWith(ShoutoutFlowStatus.redeem, { message: event.message })),
    );
  }
}
