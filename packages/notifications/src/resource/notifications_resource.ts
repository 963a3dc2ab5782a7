import { FieldValue, type DocumentReference, type DocumentStore } from '@solvane/platform';
import { ApiException } from '@solvane/api_client';
import type { PushNotificationTokenData } from './push_notification_token_data';
import type { ResourceHandles } from '@solvane/api_client';

/** A key that names exactly one document, so it cannot reach another place. */
function checkDocumentId(kind: string, id: string): void {
  if (id === '' || id === '.' || id === '..' || id.includes('/')) {
    throw new Error(`A ${kind} must be a single document id`);
  }
}

/** Exceptions become `ApiException`; anything else thrown passes unchanged. */
async function guarded(operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch (error) {
    throw error instanceof Error ? new ApiException(error) : error;
  }
}

/** The devices' push tokens per user: "notifications/<user id>/tokens/<token>". */
export class NotificationsResource {
  constructor(readonly firestore: DocumentStore) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): NotificationsResource {
    return new NotificationsResource(handles.firestore);
  }

  /** Writes the token's document, then the user's; both whole, each with a server time. */
  savePushNotificationToken(data: PushNotificationTokenData, userId: string): Promise<void> {
    return guarded(async () => {
      const user = this.userDocument(userId);
      checkDocumentId('push token', data.token);
      await user
        .collection('tokens')
        .doc(data.token)
        .set({ ...data.toJson(), updated_at: FieldValue.serverTimestamp() });
      await user.set({ updated_at: FieldValue.serverTimestamp() });
    });
  }

  /** Removes one token's document, so that the user's messages stop reaching that device. */
  deletePushNotificationToken(token: string, userId: string): Promise<void> {
    return guarded(async () => {
      checkDocumentId('push token', token);
      await this.userDocument(userId).collection('tokens').doc(token).delete();
    });
  }

  private userDocument(userId: string): DocumentReference {
    checkDocumentId('user id', userId);
    return this.firestore.collection('notifications').doc(userId);
  }
}
