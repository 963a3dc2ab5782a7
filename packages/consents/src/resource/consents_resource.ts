import { Consents } from '../records/consents';
import type { DocumentData, DocumentStore } from '@solvane/platform';
import { ApiException, DeserializationException } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

/** Where the backend keeps the consents document. */
export const CONSENTS_DOCUMENT_PATH = 'global/consents';

/** Reads the consents document; the backend edits it, the app only reads it. */
export class ConsentsResource {
  constructor(readonly firestore: DocumentStore) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): ConsentsResource {
    return new ConsentsResource(handles.firestore);
  }

  /** One read, not live. A missing or empty document gives `Consents()`. */
  async fetchConsents(): Promise<Consents> {
    let data: DocumentData | undefined;
    try {
      const snapshot = await this.firestore.doc(CONSENTS_DOCUMENT_PATH).get();
      data = snapshot.exists ? snapshot.data() : undefined;
    } catch (error) {
      throw new ApiException(error);
    }
    if (data === undefined) return new Consents();
    try {
      return Consents.fromJson(data);
    } catch (error) {
      throw new DeserializationException(error);
    }
  }
}
