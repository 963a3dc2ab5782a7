import type { DataSnapshot, RealtimeDatabase } from '@solvane/platform';

export interface QueuedRequest {
  readonly key: string;
  readonly value: Record<string, unknown>;
}

/**
 * The backend's side of one request queue on an actions database (its unrestricted handle): it sees requests as
 * they are written and writes answers at their keys.
 */
export class QueueBackend {
  readonly requests: QueuedRequest[] = [];
  private answerer: ((request: QueuedRequest) => unknown) | undefined;

  constructor(
    readonly database: RealtimeDatabase,
    readonly kind: string,
    readonly userId: string,
  ) {
    database
      .ref(`actions/${kind}/${userId}`)
      .onValue()
      .subscribe((snapshot: DataSnapshot) => {
        snapshot.forEach((child) => {
          const key = child.key ?? '';
          if (this.requests.some((request) => request.key === key)) return;
          const request = { key, value: child.val() as Record<string, unknown> };
          this.requests.push(request);
          if (this.answerer) void this.answer(key, this.answerer(request));
        });
      });
  }

  /** Answers every later request at once, as soon as it is written. */
  answerEach(answerer: (request: QueuedRequest) => unknown): this {
    this.answerer = answerer;
    return this;
  }

  answer(key: string, value: unknown): Promise<void> {
    return this.database.ref(`action_results/${this.kind}/${this.userId}/${key}`).set(value);
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** Whether `promise` has settled after pending callbacks ran. */
export async function hasSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await settle();
  return settled;
}
