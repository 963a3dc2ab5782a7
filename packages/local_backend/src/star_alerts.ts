import { Timestamp } from '@solvane/platform';
import type { BackendAccess } from './backend_access';

/** What a star alert says: the award's kind as written ("trivia", ...) and the text shown. */
export interface StarAlert {
  readonly awardType: string;
  readonly text: string;
  /** When the stars were awarded; the backend clock's now by default. */
  readonly atMs?: number;
}

/**
 * Writes the alert the app shows when stars are awarded, as a new document of
 * "user_stars/<uid>/user_alerts"; gives the document's id.
 */
export async function awardStarAlert(
  access: Pick<BackendAccess, 'documents' | 'clock'>,
  uid: string,
  alert: StarAlert,
): Promise<string> {
  const document = await access.documents.collection(`user_stars/${uid}/user_alerts`).add({
    award_type: alert.awardType,
    text: alert.text,
    timestamp: Timestamp.fromMillis(alert.atMs ?? access.clock.nowMs()),
  });
  return document.id;
}
