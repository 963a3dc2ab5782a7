import { ActionResult, Json, type JsonConverter, type JsonMap } from '@solvane/api_models';
import { ServerValue, type DataSnapshot, type RealtimeDatabase } from '@solvane/platform';
import { filter, firstValueFrom } from 'rxjs';
import { ApiException, DeserializationException } from '../exceptions/app_exceptions';

/** One request of the actions queue, as a resource describes it. */
export interface ActionRequest<T> {
  /** The queue, for example "lottery"; also the first segment under "action_results". */
  readonly kind: string;
  /** The request type, for example "NEW_ENTRY". */
  readonly type: string;
  /** The signed-in user (the payment customer for "stripe"). */
  readonly userId: string;
  /** Builds the payload map; run inside the write so that its failure counts as one. */
  readonly payload: () => JsonMap;
  /** Reads a present "data" value of the answer. */
  readonly readData: JsonConverter<T>;
  /** Rewrites the answer's map before it is decoded. */
  readonly reshape?: (answer: JsonMap) => JsonMap;
}

/**
 * Sends a request and waits, without a time limit, for the backend's answer at the same key.
 * Writing or waiting fails with `ApiException`, decoding the answer with
 * `DeserializationException`. The request and the answer stay where they are.
 */
export async function sendActionRequest<T>(
  actions: RealtimeDatabase,
  request: ActionRequest<T>,
): Promise<ActionResult<T>> {
  const requestKey = await writeRequest(actions, request);
  const answer = await waitForAnswer(
    actions,
    `action_results/${request.kind}/${request.userId}/${requestKey}`,
  );
  try {
    const json = Json.toJsonMap(answer.val());
    return ActionResult.fromJson(request.reshape ? request.reshape(json) : json, request.readData);
  } catch (error) {
    throw new DeserializationException(error);
  }
}

/** Writes the request under a new key and gives that key. */
async function writeRequest(
  actions: RealtimeDatabase,
  request: ActionRequest<unknown>,
): Promise<string> {
  try {
    // The key is made on the device, but the path is checked at once: a missing user id fails here.
    const requestRef = actions.ref().child(`actions/${request.kind}/${request.userId}`).push();
    await requestRef.set({
      type: request.type,
      payload: request.payload(),
      timestamp: ServerValue.TIMESTAMP,
    });
    return requestRef.key ?? '';
  } catch (error) {
    throw new ApiException(error);
  }
}

/** The first existing value at `path`; the live value stream replays an answer already there. */
async function waitForAnswer(actions: RealtimeDatabase, path: string): Promise<DataSnapshot> {
  try {
    return await firstValueFrom(
      actions
        .ref()
        .child(path)
        .onValue()
        .pipe(filter((snapshot) => snapshot.exists())),
    );
  } catch (error) {
    throw new ApiException(error);
  }
}
