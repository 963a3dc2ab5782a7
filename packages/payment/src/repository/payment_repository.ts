import { Observable, Subject } from 'rxjs';
import type { ApiClient } from '@solvane/api_client';
import { PaymentResource } from '../resource/payment_resource';
import type { ActionResult } from '@solvane/api_models';
import type { PaymentCardData } from '../records/payment_card_data';
import type { AuthenticationClient, User } from '@solvane/authentication_client';
import {
  deepEquals,
  distinctValues,
  errorEmission,
  firstValue,
  replayPerOwner,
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
 * One user's cards as the card stream holds them. Listings may overlap: each is numbered as it
 * starts, and one that started before what is held never replaces it. A list equal to the one
 * held is not given again, so a screen that lists at once beside the stream's own listing sees
 * its cards once.
 */
class OwnerCards {
  private readonly changes = new Subject<Emission<PaymentCards>>();
  private latest: Emission<PaymentCards> | undefined;
  private started = 0;
  private shown = 0;

  /** Lists the cards when followed, then gives every change. */
  readonly stream: Stream<PaymentCards> = new Observable<Emission<PaymentCards>>((subscriber) => {
    const subscription = this.changes.subscribe(subscriber);
    void this.listFirst();
    return subscription;
  });

  constructor(
    readonly userId: string,
    private readonly resource: PaymentResource,
  ) {}

  /** Lists the cards into the stream; a failure is the caller's, and the stream keeps its list. */
  async list(): Promise<void> {
    const listing = ++this.started;
    this.put(listing, valueEmission(await this.resource.cards(this.userId)));
  }

  /**
   * A change the backend confirmed: applied to the list held, or, while a failure is held or the
   * first listing is still out, brought by listing again, so that the user never sees a failure
   * for a saved card nor the same card twice.
   */
  async apply(change: (cards: PaymentCards) => PaymentCards): Promise<void> {
    const latest = this.latest;
    if (latest?.kind === 'value') {
      this.put(++this.started, valueEmission(change(latest.value)));
      return;
    }
    try {
      await this.list();
    } catch {
      // The change is saved; the stream keeps its failure until a later listing succeeds.
    }
  }

  /** The stream's own listing: its failure is the stream's. */
  private async listFirst(): Promise<void> {
    const listing = ++this.started;
    try {
      this.put(listing, valueEmission(await this.resource.cards(this.userId)));
    } catch (error) {
      this.put(listing, errorEmission(error));
    }
  }

  private put(listing: number, emission: Emission<PaymentCards>): void {
    if (listing < this.shown) return;
    this.shown = listing;
    const held = this.latest;
    this.latest = emission;
    const same = held?.kind === 'value' && emission.kind === 'value';
    if (same && deepEquals(held.value, emission.value)) return;
    this.changes.next(emission);
  }
}

/**
 * The signed-in user's saved cards, whose payment customer id is the user's id. The card stream
 * lives as long as the process, follows the user and holds the latest list or listing failure;
 * confirmed additions and removals are applied to it.
 */
export class PaymentRepository {
  private stream: Stream<PaymentCards> | undefined;
  /** The cards of the user the stream follows. */
  private owner: OwnerCards | undefined;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
  ) {}

  get cards(): Stream<PaymentCards> {
    this.stream ??= replayPerOwner(
      this.users,
      (user) => {
        this.owner = new OwnerCards(user.id, this.resource);
        return this.owner.stream;
      },
      (error) => new PaymentCardListFailure(error),
    );
    return this.stream;
  }

  /** Lists the cards again into the stream, where there is one; it never creates the stream. */
  async refreshCards(): Promise<void> {
    try {
      const user = await this.currentUser();
      const owner = this.owner;
      // Without a stream of this user's, the list goes nowhere.
      if (owner?.userId === user.id) await owner.list();
      else await this.resource.cards(user.id);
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

  /** A confirmed change reaches the stream only while it follows that user. */
  private async applyConfirmed(
    user: User,
    change: (cards: PaymentCards) => PaymentCards,
  ): Promise<void> {
    const owner = this.owner;
    if (owner?.userId === user.id) await owner.apply(change);
  }
}
