import { Bloc } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import type { DeepLinkClient } from '@solvane/deep_link_client';
import { AppRoutingInitial, type AppRoutingState } from './app_routing_state';
import type { UriToAppRoutingStateMapper } from './uri_to_state_mapper';

export class AppRouterDeepLinkReceived {
  readonly typeName = 'AppRouterDeepLinkReceived';
  constructor(readonly uri: string) {}
  toString(): string {
    return `AppRouterDeepLinkReceived(${this.uri})`;
  }
}

export type AppRoutingEvent = AppRouterDeepLinkReceived;

/** Turns each link into a routing state; link failures go to the error zone and routing goes on. */
export class AppRoutingBloc extends Bloc<AppRoutingEvent, AppRoutingState> {
  constructor(deepLinkClient: DeepLinkClient, mapper: UriToAppRoutingStateMapper) {
    super('AppRoutingBloc', new AppRoutingInitial());
    this.on(AppRouterDeepLinkReceived, (event, emit) => emit(mapper.mapToState(event.uri)));
    // The link that opened the app replays at once; deliver it after construction has finished.
    this.follow(
      deepLinkClient.deepLinkStream,
      (uri) => {
        queueMicrotask(() => {
          if (!this.isClosed) this.add(new AppRouterDeepLinkReceived(uri));
        });
      },
      (error) => ErrorZone.handle(error),
    );
  }
}
