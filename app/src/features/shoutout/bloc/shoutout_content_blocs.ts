/*
 * Holds the states behind the shoutout pages. The group and the performer are followed live: each
 * value from the repository becomes an event, and its handler emits a state that replaces the
 * former one. The metadata is instead fetched on request, and can end in failure. The message bloc
 * uses no repository and judges the text being written on every change.
 */
import { Bloc, BlocEvent, enumProp, event, sequential, state } from '@solvane/bloc';
import { FormStatus, Formz, Message, maskedInput } from '@solvane/form_inputs';
import {
  ShoutoutMetadata,
  type ShoutoutGroup,
  type ShoutoutPerformer,
  type ShoutoutRepository,
} from '@solvane/shoutout';

/** Whether a page's content has arrived. */
export const ShoutoutContentStatus = { loading: 'loading', success: 'success' } as const;
export type ShoutoutContentStatus =
  (typeof ShoutoutContentStatus)[keyof typeof ShoutoutContentStatus];

/** The group, none until the first one arrives. */
export class ShoutoutGroupState extends state('ShoutoutGroupState', {
  status: { prop: enumProp('ShoutoutGroupStatus') },
}) {
  /**
   * Group and status change together: undefined goes with loading, and a group with success.
   * Nothing leads back to loading.
   */
  constructor(
    readonly group: ShoutoutGroup | undefined,
    readonly status: ShoutoutContentStatus,
  ) {
    super();
  }
}

export class UpdateShoutoutGroup extends event('UpdateShoutoutGroup') {
  constructor(readonly group: ShoutoutGroup) {
    super();
  }
}

/** One group, live; stream failures go to the error hook and change nothing shown. */
export class ShoutoutGroupBloc extends Bloc<UpdateShoutoutGroup, ShoutoutGroupState> {
  constructor(groupId: string, repository: ShoutoutRepository) {
    super('ShoutoutGroupBloc', new ShoutoutGroupState(undefined, ShoutoutContentStatus.loading));
    // The handler is registered before the stream is followed, so the first group to arrive finds
    // it in place.
    this.on(
      UpdateShoutoutGroup,
      (event, emit) => emit(new ShoutoutGroupState(event.group, ShoutoutContentStatus.success)),
      sequential(),
    );
    // Values go through an event instead of being emitted directly, which keeps each change of
    // state inside a handler.
    this.follow(repository.shoutoutGroup(groupId), (group) =>
      this.add(new UpdateShoutoutGroup(group)),
    );
  }
}

/** The performer, none until the first one arrives. */
export class ShoutoutPerformerState extends state('ShoutoutPerformerState', {
  status: { prop: enumProp('ShoutoutPerformerStatus') },
}) {
  constructor(
    readonly performer: ShoutoutPerformer | undefined,
    readonly status: ShoutoutContentStatus,
  ) {
    super();
  }
}

export class UpdateShoutoutPerformer extends event('UpdateShoutoutPerformer') {
  constructor(readonly performer: ShoutoutPerformer) {
    super();
  }
}

/** One performer of a group, live. */
export class ShoutoutPerformerBloc extends Bloc<UpdateShoutoutPerformer, ShoutoutPerformerState> {
  /**
   * Both ids are needed, since a performer is looked up within a group. They are fixed for the
   * life of the bloc; another performer takes another bloc.
   */
  constructor(groupId: string, performerId: string, repository: ShoutoutRepository) {
    super(
      'ShoutoutPerformerBloc',
      new ShoutoutPerformerState(undefined, ShoutoutContentStatus.loading),
    );
    this.on(
      UpdateShoutoutPerformer,
      (event, emit) =>
        emit(new ShoutoutPerformerState(event.performer, ShoutoutContentStatus.success)),
      sequential(),
    );
    this.follow(repository.shoutoutPerformer(groupId, performerId), (performer) =>
      this.add(new UpdateShoutoutPerformer(performer)),
    );
  }
}

/**
 * Unlike the live content, this has a failure status: a single load that fails brings no later
 * value by itself.
 */
export const ShoutoutMetadataStatus = {
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type ShoutoutMetadataStatus =
  (typeof ShoutoutMetadataStatus)[keyof typeof ShoutoutMetadataStatus];

export class ShoutoutMetadataState extends state('ShoutoutMetadataState', {
  status: { prop: enumProp('ShoutoutMetadataStatus') },
}) {
  /**
   * The metadata is never undefined. It starts as the empty one, so a page can read its texts
   * before they have loaded.
   */
  constructor(
    readonly shoutoutMetadata: ShoutoutMetadata,
    readonly status: ShoutoutMetadataStatus,
  ) {
    super();
  }
}

/**
 * Starts the load. The constructor only registers the handler, so the bloc stays at loading until
 * this event is added.
 */
export class GetShoutoutMetadata extends event('GetShoutoutMetadata') {}

/** The flow's texts, loaded once per page. */
export class ShoutoutMetadataBloc extends Bloc<GetShoutoutMetadata, ShoutoutMetadataState> {
  constructor(private readonly repository: ShoutoutRepository) {
    super(
      'ShoutoutMetadataBloc',
      new ShoutoutMetadataState(ShoutoutMetadata.empty, ShoutoutMetadataStatus.loading),
    );
    this.on(GetShoutoutMetadata, async (_, emit) => {
      try {
        // The property gives a promise. Reading and awaiting it inside the try sends an error from
        // either step to the catch.
        const metadata = await this.repository.shoutoutMetadata;
        emit(new ShoutoutMetadataState(metadata, ShoutoutMetadataStatus.success));
      } catch (error) {
        // Reports the error as well as showing it; the failure state itself does not carry the
        // error.
        this.addError(error);
        // Keeps the texts held so far: the empty ones after a failed first load, the loaded ones
        // if a repeated load fails.
        emit(
          new ShoutoutMetadataState(this.state.shoutoutMetadata, ShoutoutMetadataStatus.failure),
        );
      }
    });
  }
}

/** The message being written; printed only as "***". */
export class ShoutoutMessageState extends state('ShoutoutMessageState', {
  message: maskedInput,
  status: { prop: enumProp('FormStatus') },
}) {
  constructor(
    readonly message: Message,
    readonly status: FormStatus,
  ) {
    super();
  }
}

export abstract class ShoutoutMessageEvent extends BlocEvent {}

/**
 * Carries the plain text, not an input, so it needs its own mask to stay out of printed events.
 */
export class MessageChanged extends event(ShoutoutMessageEvent, 'MessageChanged', {
  message: { masked: true },
}) {
  constructor(readonly message: string) {
    super();
  }
}

/** The message page's one input. */
export class ShoutoutMessageBloc extends Bloc<ShoutoutMessageEvent, ShoutoutMessageState> {
  constructor() {
    // The status starts as pure, not invalid: an untouched message has not been judged yet.
    super('ShoutoutMessageBloc', new ShoutoutMessageState(Message.pure(), FormStatus.pure));
    this.on(MessageChanged, (event, emit) => {
      // Even a text changed back to empty gives a dirty input, so the form never returns to pure.
      const message = Message.dirty(event.message);
      emit(new ShoutoutMessageState(message, Formz.validate([message])));
    });
  }
}
