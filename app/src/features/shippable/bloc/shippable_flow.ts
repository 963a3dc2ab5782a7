import { Bloc, BlocEvent, event } from '@solvane/bloc';

/** The steps of the merchandise flow, in order. */
export const ShippableFlowStatus = {
  details: 'details',
  disclaimer: 'disclaimer',
  address: 'address',
  redeem: 'redeem',
} as const;
export type ShippableFlowStatus = (typeof ShippableFlowStatus)[keyof typeof ShippableFlowStatus];

export const SHIPPABLE_FLOW_STEPS: readonly ShippableFlowStatus[] =
  Object.values(ShippableFlowStatus);

/**
 * The flow's current step for one item. No two states are equal, so every event gives a new
 * state, and the page stack is rebuilt from it.
 */
export class ShippableFlowState {
  constructor(
    readonly status: ShippableFlowStatus,
    readonly shippableId: string,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `ShippableFlowState(ShippableFlowStatus.${this.status}, ${this.shippableId})`;
  }
}

export abstract class ShippableFlowEvent extends BlocEvent {}

export class GoToShippableDisclaimerPage extends event(
  ShippableFlowEvent,
  'GoToShippableDisclaimerPage',
) {}

export class GoToShippableAddressPage extends event(
  ShippableFlowEvent,
  'GoToShippableAddressPage',
) {}

export class GoToShippableRedeemPage extends event(ShippableFlowEvent, 'GoToShippableRedeemPage') {}

/** Moves the flow to a step, whatever the current one; going back is the page stack's. */
export class ShippableFlowBloc extends Bloc<ShippableFlowEvent, ShippableFlowState> {
  constructor(shippableId: string) {
    super('ShippableFlowBloc', new ShippableFlowState(ShippableFlowStatus.details, shippableId));
    this.on(GoToShippableDisclaimerPage, (_, emit) =>
      emit(this.at(ShippableFlowStatus.disclaimer)),
    );
    this.on(GoToShippableAddressPage, (_, emit) => emit(this.at(ShippableFlowStatus.address)));
    this.on(GoToShippableRedeemPage, (_, emit) => emit(this.at(ShippableFlowStatus.redeem)));
  }

  private at(status: ShippableFlowStatus): ShippableFlowState {
    return new ShippableFlowState(status, this.state.shippableId);
  }
}
