import { ActionResultDataDeserializer, Json, type ActionResult } from '@solvane/api_models';
import { PaymentCardData } from '../records/payment_card_data';
import type { RealtimeDatabase } from '@solvane/platform';
import { ApiException, DeserializationException } from '@solvane/api_client';
import { sendActionRequest, type ActionRequest } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

const readCards = Json.list(Json.record(PaymentCardData));

/**
 * Saved payment cards through the actions queue ("stripe"). A decoding failure of an answer
 * passes through; every other failure becomes a new `ApiException` holding it.
 */
export class PaymentResource {
  constructor(readonly actionsDatabase: RealtimeDatabase) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): PaymentResource {
    return new PaymentResource(handles.actionsDatabase);
  }

  /**
   * The customer's cards. A refusal fails, with the backend's message where it gives one: a
   * refused listing is not an empty card list.
   */
  cards(customerId: string): Promise<PaymentCardData[]> {
    return this.wrapped(async () => {
      const result = await this.send({
        kind: 'stripe',
        type: 'LIST_CARDS',
        userId: customerId,
        payload: () => ({ customerId }),
        readData: Json.raw,
      });
      if (result.success) return result.data === undefined ? [] : readCards(result.data);
      throw new ApiException(result.message ?? 'The cards could not be listed.');
    });
  }

  /** Adds the card behind a single-use token; the answer's data is the new card. */
  createCard(tokenId: string, customerId: string): Promise<ActionResult<PaymentCardData>> {
    return this.wrapped(() =>
      this.send({
        kind: 'stripe',
        type: 'CREATE_CARD',
        userId: customerId,
        payload: () => ({ customerId, source: tokenId }),
        readData: ActionResultDataDeserializer.reader('PaymentCardData', PaymentCardData),
      }),
    );
  }

  deleteCard(cardId: string, customerId: string): Promise<ActionResult<unknown>> {
    return this.wrapped(() =>
      this.send({
        kind: 'stripe',
        type: 'DELETE_CARD',
        userId: customerId,
        payload: () => ({ customerId, id: cardId }),
        readData: Json.raw,
      }),
    );
  }

  private send<T>(request: ActionRequest<T>): Promise<ActionResult<T>> {
    return sendActionRequest(this.actionsDatabase, request);
  }

  private async wrapped<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (error instanceof DeserializationException) throw error;
      throw new ApiException(error);
    }
  }
}
