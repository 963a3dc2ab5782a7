/*
 * Turns stored addresses and save requests into states that pair the latest address with a status.
 * Both enter as events; a save changes only the status, and the address in the state comes from
 * the stream alone.
 */
import { Bloc, sequential, type Emitter } from '@solvane/bloc';
import type { ShippingRepository } from '@solvane/shipping';
import {
  SaveUserDefaultShippingAddress,
  UpdateUserDefaultShippingAddress,
  type ShippingAddressEvent,
} from './shipping_address_event';
import { ShippingAddressState, ShippingAddressStatus } from './shipping_address_state';

/**
 * The address step: follows the user's stored address and saves the submitted one. The saved
 * address comes back through the stream, before or after the save completes.
 */
export class ShippingAddressBloc extends Bloc<ShippingAddressEvent, ShippingAddressState> {
  constructor(private readonly shippingRepository: ShippingRepository) {
    super(
      'ShippingAddressBloc',
      new ShippingAddressState(undefined, ShippingAddressStatus.loading),
    );
    // Sequential, so a second save waits until the first has finished.
    this.on(SaveUserDefaultShippingAddress, (event, emit) => this.save(event, emit), sequential());
    this.on(
      UpdateUserDefaultShippingAddress,
      (event, emit) =>
        emit(new ShippingAddressState(event.address, ShippingAddressStatus.addressFetched)),
      sequential(),
    );
    // Comes after the handlers, so that an address arriving at once finds its handler registered.
    this.follow(shippingRepository.userDefaultShippingAddress, (address) =>
      this.add(new UpdateUserDefaultShippingAddress(address)),
    );
  }

  private async save(
    event: SaveUserDefaultShippingAddress,
    emit: Emitter<ShippingAddressState>,
  ): Promise<void> {
    emit(new ShippingAddressState(this.state.address, ShippingAddressStatus.loading));
    try {
      await this.shippingRepository.saveUserDefaultShippingAddress(event.address);
      // Reads the address again after the wait, because the stream may have replaced it meanwhile;
      // a copy taken earlier would bring the old one back.
      emit(new ShippingAddressState(this.state.address, ShippingAddressStatus.addressSaved));
    } catch (error) {
      this.addError(error);
      emit(new ShippingAddressState(this.state.address, ShippingAddressStatus.failure));
    }
  }
}
