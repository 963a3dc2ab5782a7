import { HydratedBloc } from '@solvane/bloc';

/** Whether a section's information panel is open. Every state is a new one. */
export class LotterySectionInfoNotificationsState {
  constructor(readonly isExpanded: boolean = true) {}

  toMap(): { isExpanded: boolean } {
    return { isExpanded: this.isExpanded };
  }

  /** A missing or null "isExpanded" reads as open; anything but a boolean is an error. */
  static fromMap(map: unknown): LotterySectionInfoNotificationsState {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new TypeError('The stored panel state is not an object');
    }
    const value: unknown = (map as Record<string, unknown>).isExpanded;
    if (value === undefined || value === null) return new LotterySectionInfoNotificationsState();
    if (typeof value !== 'boolean') throw new TypeError('"isExpanded" is not a boolean');
    return new LotterySectionInfoNotificationsState(value);
  }
}

export abstract class LotterySectionInfoNotificationsEvent {}

/** Opens a closed panel or closes an open one. */
export class LotterySectionSettingsChanged extends LotterySectionInfoNotificationsEvent {}

/**
 * The information panel of one section, open or closed, kept on the device under its type name
 * followed by the section's id. A stored entry that cannot be read opens the panel and is
 * replaced at once.
 */
export class LotterySectionInfoNotificationsBloc extends HydratedBloc<
  LotterySectionInfoNotificationsEvent,
  LotterySectionInfoNotificationsState
> {
  constructor(sectionId: string) {
    super(
      'LotterySectionInfoNotificationsBloc',
      new LotterySectionInfoNotificationsState(),
      sectionId,
    );
    this.on(LotterySectionSettingsChanged, (_, emit) =>
      emit(new LotterySectionInfoNotificationsState(!this.state.isExpanded)),
    );
  }

  fromJson(json: unknown): LotterySectionInfoNotificationsState {
    return LotterySectionInfoNotificationsState.fromMap(json);
  }

  toJson(state: LotterySectionInfoNotificationsState): unknown {
    return state.toMap();
  }
}
