import { Bloc, sequential, type Emitter } from '@solvane/bloc';
import { TreasureCatalogueFailure, type TreasureRepository } from '@solvane/treasure';
import {
  TreasureEventFetchFAQ,
  TreasureEventSectionsFailed,
  TreasureEventUpdateSections,
  type TreasureEvent,
} from './treasure_event';
import { TreasureState, TreasureStatus } from './treasure_state';

/**
 * The catalogue for one screen: the sections as the repository publishes them, and the FAQ's
 * text on request. A catalogue that cannot be read is a failure; any other failure of the
 * sections only reaches the error hook.
 */
export class TreasureBloc extends Bloc<TreasureEvent, TreasureState> {
  constructor(private readonly treasureRepository: TreasureRepository) {
    super('TreasureBloc', TreasureState.initial);
    this.on(TreasureEventFetchFAQ, (_, emit) => this.onFetchFAQ(emit));
    // Section changes apply in the order they came, the failure after any before it.
    this.on(
      TreasureEventUpdateSections,
      (event, emit) =>
        emit(
          this.state.copyWith({
            treasureSections: event.sections,
            status: TreasureStatus.populated,
          }),
        ),
      sequential(),
    );
    this.on(
      TreasureEventSectionsFailed,
      (event, emit) => {
        emit(this.state.copyWith({ status: TreasureStatus.failure }));
        this.addError(event.failure, event.failure.stackTrace);
      },
      sequential(),
    );
    this.follow(
      treasureRepository.treasureSections,
      (sections) => this.add(new TreasureEventUpdateSections(sections)),
      (error) => {
        if (error instanceof TreasureCatalogueFailure)
          this.add(new TreasureEventSectionsFailed(error));
        else this.addError(error);
      },
    );
  }

  private async onFetchFAQ(emit: Emitter<TreasureState>): Promise<void> {
    try {
      const faqData = await this.treasureRepository.getFAQData();
      emit(this.state.copyWith({ faqData }));
    } catch (error) {
      emit(this.state.copyWith({ status: TreasureStatus.failure }));
      this.addError(error);
    }
  }
}
