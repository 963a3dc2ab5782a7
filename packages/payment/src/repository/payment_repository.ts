import { catchError, from, map, of, tap } from 'rxjs';
import type { ApiClient } from '@solvane/api_client';
import { PaymentResource } from '../resource/payment_resource';
import type { ActionResult } from '@solvane/api_models';
import type { PaymentCardData } from '../records/payment_card_data';
import type { AuthenticationClient, User } from '@solvane/authentication_client';
import {
  ClearableReplay,
  distinctValues,
  errorEmission,
  firstValue,
  mapErrors,
  switchMapValues,
  valueEmission,
  type Emission,
  type Stream,
} from '@solvane/core';
import {
  PaymentCardCreateFailure,
  PaymentCardDeleteFailure,
  PaymentCardListFailure,
  PaymentCardRefreshFailure,
} from './payment_failures';

export type PaymentCards = readonly PaymentCardData[];

/**
 * The signed-in user's saved cards, whose payment customer id is the user's id. The card stream
 * lives as long as the process, follows the user and holds the latest list or listing failure;
 * confirmed additions and removals are applied to it.
 */
export class PaymentRepository {
  private replay: ClearableReplay<PaymentCards> | undefined;
  /** The user whose cards the stream holds or is listing. */
  private owner: string | undefined;
  private latest: Emission<PaymentCards> | undefined;
  // Listings may overlap: each is numbered as it starts, and one that started before what the
  // stream holds now never replaces it.
  private started = 0;
  private shown = 0;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
  ) {}

  get cards(): Stream<PaymentCards> {
    if (this.replay === undefined) {
      const replay = new ClearableReplay<PaymentCards>();
      this.replay = replay;
      this.users
        .pipe(
          tap((emission) => {
            if (emission.kind !== 'value') return;
            // The previous user's list is never shown to the next one.
            replay.clear();
            this.latest = undefined;
            this.owner = emission.value.id;
          }),
          switchMapValues((user) => {
            const listing = ++this.started;
            return from(this.resource.cards(user.id)).pipe(
              map((cards) => ({ listing, emission: valueEmission<PaymentCards>(cards) })),
              catchError((error: unknown) =>
                of({
                  listing,
                  emission: errorEmission<PaymentCards>(new PaymentCardListFailure(error)),
                }),
              ),
              map(valueEmission),
            );
          }),
          mapErrors((error) => new PaymentCardListFailure(error)),
        )
        .subscribe((emission) => {
          if (emission.kind === 'error') this.put(this.started, errorEmission(emission.error));
          else this.put(emission.value.listing, emission.value.emission);
        });
    }
    return this.replay.stream;
  }

  /** Lists the cards again into the stream, where there is one; it never creates the stream. */
  async refreshCards(): Promise<void> {
    try {
      await this.listInto(await this.currentUser());
    } catch (error) {
      throw new PaymentCardRefreshFailure(error);
    }
  }

  /** Saves the card behind a single-use token; a confirmed card joins the stream's list. */
  async createCard(tokenId: string): Promise<ActionResult<PaymentCardData>> {
    let user: User;
    let answer: ActionResult<PaymentCardData>;
    try {
      user = await this.currentUser();
      answer = await this.resource.createCard(tokenId, user.id);
    } catch (error) {
      throw new PaymentCardCreateFailure(error);
    }
    const card = answer.data;
    if (answer.success && card !== undefined) {
      await this.applyConfirmed(user, (cards) =>
        cards.some((saved) => saved.id === card.id) ? cards : [...cards, card],
      );
    }
    return answer;
  }

  /** Removes a saved card; a confirmed removal drops every card of that id from the list. */
  async deleteCard(cardId: string): Promise<ActionResult<unknown>> {
    let user: User;
    let answer: ActionResult<unknown>;
    try {
      user = await this.currentUser();
      answer = await this.resource.deleteCard(cardId, user.id);
    } catch (error) {
      throw new PaymentCardDeleteFailure(error);
    }
    if (answer.success) {
      await this.applyConfirmed(user, (cards) => cards.filter((saved) => saved.id !== cardId));
    }
    return answer;
  }

  private get resource(): PaymentResource {
    return this.apiClient.resource(PaymentResource);
  }

  private get users(): Stream<User> {
    return this.authenticationClient.user.pipe(distinctValues((a, b) => a.id === b.id));
  }

  private currentUser(): Promise<User> {
    return firstValue(this.authenticationClient.user);
  }

  private put(listing: number, emission: Emission<PaymentCards>): void {
    if (this.replay === undefined || listing < this.shown) return;
    this.shown = listing;
    this.latest = emission;
    this.replay.next(emission);
  }

  private async listInto(user: User): Promise<void> {
    const listing = ++this.started;
    const cards = await this.resource.cards(user.id);
    if (this.owner === user.id) this.put(listing, valueEmission(cards));
  }

  /**
   * A change the backend confirmed: applied to the list the stream holds for that user, or, while
   * the stream holds a failure or is still listing, brought by listing again, so that the user
   * never sees a failure for a saved card nor the same card twice. Without a stream there is
   * nothing to change: its first listing brings the backend's list.
   */
  private async applyConfirmed(
    user: User,
    change: (cards: PaymentCards) => PaymentCards,
  ): Promise<void> {
    if (this.replay === undefined || this.owner !== user.id) return;
    const latest = this.latest;
    if (latest?.kind === 'value') {
      this.put(++this.started, valueEmission(change(latest.value)));
      return;
    }
    try {
      await this.listInto(user);
    } catch {
      // The change is saved; the stream keeps its failure until a later listing succeeds.
    }
  }
}
