/*
 * Turns two repository streams into states, one bloc for the item and one for the flow's texts.
 * Both work the same way: the constructor follows a stream and adds an event for each value, and
 * the handler emits that value as a loaded state. Until the first value arrives a bloc stays in
 * its initial state, which carries no data, so a page has to handle both kinds.
 */
import type {
  ShippableMetadataData,
  ShippableEntity,
  ShippableRepository,
} from '@solvane/shippable';
import { Bloc, BlocState, event, sequential, state } from '@solvane/bloc';

export abstract class ShippableEntityDetailsState extends BlocState {}

/** Nothing read yet. */
export class ShippableEntityDetailsInitial extends state(
  ShippableEntityDetailsState,
  'ShippableEntityDetailsInitial',
) {}

export class ShippableDetailsLoaded extends state(
  ShippableEntityDetailsState,
  'ShippableDetailsLoaded',
) {
  constructor(readonly shippableEntity: ShippableEntity) {
    super();
  }
}

export class AddNewShippableEntityDetails extends event('AddNewShippableEntityDetails') {
  constructor(readonly shippableEntity: ShippableEntity) {
    super();
  }
}

/** The item of the details page, live. */
export class ShippableEntityDetailsBloc extends Bloc<
  AddNewShippableEntityDetails,
  ShippableEntityDetailsState
> {
  constructor(shippableId: string, shippableRepository: ShippableRepository) {
    super('ShippableEntityDetailsBloc', new ShippableEntityDetailsInitial());
    // Registered before the stream is followed, so a value delivered at once finds its handler.
    // Sequential handling keeps the states in the order of the values, so the newest value is the
    // one left standing.
    this.on(
      AddNewShippableEntityDetails,
      (event, emit) => emit(new ShippableDetailsLoaded(event.shippableEntity)),
      sequential(),
    );
    this.follow(shippableRepository.shippableEntityData(shippableId), (entity) =>
      this.add(new AddNewShippableEntityDetails(entity)),
    );
  }
}

export abstract class ShippableMetadataState extends BlocState {}

export class ShippableMetadataInitial extends state(
  ShippableMetadataState,
  'ShippableMetadataInitial',
) {}

export class ShippableMetadataLoaded extends state(
  ShippableMetadataState,
  'ShippableMetadataLoaded',
) {
  constructor(readonly shippableMetadata: ShippableMetadataData) {
    super();
  }
}

export class AddNewShippableMetadataData extends event('AddNewShippableMetadataData') {
  constructor(readonly shippableMetadata: ShippableMetadataData) {
    super();
  }
}

/** The flow's texts, live. */
export class ShippableMetadataBloc extends Bloc<
  AddNewShippableMetadataData,
  ShippableMetadataState
> {
  constructor(shippableRepository: ShippableRepository) {
    super('ShippableMetadataBloc', new ShippableMetadataInitial());
    this.on(
      AddNewShippableMetadataData,
      (event, emit) => emit(new ShippableMetadataLoaded(event.shippableMetadata)),
      sequential(),
    );
    // The stream takes no item id: the same texts serve whichever item the flow shows.
    this.follow(shippableRepository.shippableMetadataData, (metadata) =>
      this.add(new AddNewShippableMetadataData(metadata)),
    );
  }
}
