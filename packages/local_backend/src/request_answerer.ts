import { ErrorZone } from '@solvane/core';
import type { DataSnapshot, DatabaseReference } from '@solvane/platform';
import type { DurableSection, LocalRealtimeDatabase } from '@solvane/platform_embedded';
import type { Subscription } from 'rxjs';
import type { BackendCaller, UserPlace } from './access_rules';
import type { BackendAccess } from './backend_access';
import { MAX_REQUEST_LENGTH } from './support/write_rules';

/** One request as the app wrote it at "actions/<kind>/<user id>/<key>". */
export interface ActionRequest {
  readonly kind: string;
  readonly userId: string;
  readonly key: string;
  readonly type: string;
  readonly payload: unknown;
  /** Server time of the request in milliseconds, or null when it carries none. */
  readonly timestamp: number | null;
}

/** The answer written at "action_results/<kind>/<user id>/<key>". */
export interface ActionAnswer {
  readonly success: boolean;
  readonly msg?: string;
  readonly data?: unknown;
}

/** The queue's own places in the actions database: a user sends requests and reads its answers. */
export const REQUEST_QUEUE_PLACES: readonly UserPlace[] = [
  {
    path: 'actions/{kind}/{uid}',
    write: true,
    // Requests are written one by one; the queue refuses what no request of the app comes near.
    validate: (next) => largestRequest(next) <= MAX_REQUEST_LENGTH,
  },
  { path: 'action_results/{kind}/{uid}', write: false },
  { path: 'answered_actions/{kind}/{uid}', write: false },
];

/** The size of the largest request queued (those queued before were no larger). */
function largestRequest(queued: unknown): number {
  if (typeof queued !== 'object' || queued === null) return 0;
  return Math.max(0, ...Object.values(queued).map((request) => JSON.stringify(request).length));
}

/** The queue of requests waiting, where answers are written, and where answered requests go. */
const QUEUE = 'actions';
const RESULTS = 'action_results';
const ANSWERED = 'answered_actions';

/** Returned by a handler that leaves the request unanswered for now (tests answer it later). */
export const HOLD = Symbol('hold');

export type RequestHandler = (
  request: ActionRequest,
  backend: BackendAccess,
) => ActionAnswer | typeof HOLD | Promise<ActionAnswer | typeof HOLD>;

export interface RequestTarget {
  readonly kind: string;
  readonly userId: string;
  readonly key: string;
}

const idOf = (target: RequestTarget): string => `${target.kind}/${target.userId}/${target.key}`;

/** Tells the error zone which kind of request failed, and how, without the failure's text. */
function failed(target: RequestTarget, error: unknown): void {
  const name = error instanceof Error ? error.name : typeof error;
  ErrorZone.handle(new Error(`A "${target.kind}" request failed (${name})`));
}

/** What a caller is told when its request failed inside the backend. */
export const REQUEST_FAILED = 'Your request could not be completed. Please try again.';

function isAnswer(value: unknown): value is ActionAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { success?: unknown }).success === 'boolean'
  );
}

/** The answer as stored: only the keys that have a value. */
function stored(answer: ActionAnswer): Record<string, unknown> {
  return {
    success: answer.success,
    ...(answer.msg === undefined ? {} : { msg: answer.msg }),
    ...(answer.data === undefined ? {} : { data: answer.data }),
  };
}

/**
 * Answers the request queue of the actions database the way the hosted backend does: each new
 * request under "actions/<kind>/<user id>/<key>" is handed to the handler of its kind, and what the
 * handler returns is written once at "action_results/<kind>/<user id>/<key>".
 *
 * - One user's requests are handled one at a time, in the order they are seen, whatever their
 *   kind: a handler that checks, waits and then writes never runs beside another of the same user.
 * - A handler that throws gives {success: false, msg} with a message of the answerer's own: what
 *   failed inside stays inside (the error zone hears of the failure, not of its text). One that
 *   returns something that is not an answer gives {success: false, msg} too.
 * - A request of a kind without a handler is answered {success: false, msg: "Unknown request kind ..."},
 *   so that a caller never waits for an answer that no handler will give.
 * - A request that is not a record with a text "type" is answered {success: false, msg}.
 * - An answered request leaves the queue with the same write that stores its answer, so the queue
 *   holds only what waits; answers stay where the app reads them. A request already answered
 *   (written again, or left from before a restart) is removed without being handled.
 * - Held requests (a handler returned `HOLD`, or the kind is held with `hold`) wait for `answer`
 *   or `handle`.
 */
export class RequestAnswerer {
  private readonly handlers = new Map<string, RequestHandler>();
  private readonly seen = new Set<string>();
  private readonly heldRequests = new Map<string, ActionRequest>();
  private readonly heldKinds = new Set<string>();
  private holdAll = false;
  private readonly running = new Set<Promise<void>>();
  /** Per user, the end of the requests of that user being handled. */
  private readonly lanes = new Map<string, Promise<void>>();
  private subscription: Subscription | null = null;

  /**
   * With `section`, what each handler writes, its answer included, is stored together (see
   * `DurableSection`): a crash leaves the request either answered with all the handler wrote, or
   * unanswered and untouched, so that it is handled again at the next start.
   */
  constructor(
    private readonly database: LocalRealtimeDatabase<BackendCaller>,
    private readonly backend: BackendAccess,
    private readonly section: DurableSection | null = null,
  ) {}

  registerHandler(kind: string, handler: RequestHandler): void {
    this.handlers.set(kind, handler);
  }

  start(): void {
    if (this.subscription !== null) return;
    this.subscription = this.database
      .ref(QUEUE)
      .onValue()
      .subscribe((snapshot) => this.scan(snapshot));
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  /** Holds every later request of `kind` (of every kind when none is given) instead of handling it. */
  hold(kind?: string): void {
    if (kind === undefined) this.holdAll = true;
    else this.heldKinds.add(kind);
  }

  /** Handles later requests again; requests held so far stay held until answered or handled. */
  release(kind?: string): void {
    if (kind === undefined) {
      this.holdAll = false;
      this.heldKinds.clear();
    } else {
      this.heldKinds.delete(kind);
    }
  }

  /** Forgets the requests seen and held (the queue has been emptied: they are gone). */
  forget(): void {
    this.seen.clear();
    this.heldRequests.clear();
  }

  /** The requests waiting, oldest first. */
  held(): readonly ActionRequest[] {
    return [...this.heldRequests.values()];
  }

  /** Writes `answer` for the request, held or not. */
  async answer(target: RequestTarget, answer: ActionAnswer): Promise<void> {
    this.heldRequests.delete(idOf(target));
    await this.together(() => this.write(target, answer));
  }

  /** Runs the kind's handler on a held request now. */
  async handle(target: RequestTarget): Promise<void> {
    const request = this.heldRequests.get(idOf(target));
    if (request === undefined) throw new Error(`No held request ${idOf(target)}`);
    this.heldRequests.delete(idOf(target));
    await this.together(() => this.run(request));
  }

  /**
   * The requests of `kind` sent by `userId`, answered or waiting, by key (oldest first); without
   * a user, the users who sent any (empty when nobody did). For tests that look at what was sent.
   */
  async sent(kind: string, userId?: string): Promise<Record<string, unknown>> {
    const at = userId === undefined ? kind : `${kind}/${userId}`;
    const all: [string, unknown][] = [];
    for (const place of [ANSWERED, QUEUE]) {
      const value: unknown = (await this.database.ref(`${place}/${at}`).get()).val();
      if (typeof value === 'object' && value !== null) all.push(...Object.entries(value));
    }
    return Object.fromEntries(all.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  }

  /** Resolves once every handler started so far has finished and its answer is written. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  private scan(actions: DataSnapshot): void {
    actions.forEach((kind) => {
      kind.forEach((user) => {
        user.forEach((request) => {
          const target = { kind: kind.key ?? '', userId: user.key ?? '', key: request.key ?? '' };
          if (this.seen.has(idOf(target))) return;
          this.seen.add(idOf(target));
          void this.together(() => this.receive(target, request.val()));
        });
      });
    });
  }

  private async receive(target: RequestTarget, value: unknown): Promise<void> {
    if ((await this.resultRef(target).get()).exists()) {
      await this.database.ref(`${QUEUE}/${idOf(target)}`).remove();
      this.seen.delete(idOf(target));
      return;
    }
    const record =
      typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
    const type = record?.type;
    if (typeof type !== 'string') {
      await this.write(target, { success: false, msg: 'Malformed request: no request type' });
      return;
    }
    const timestamp = record?.timestamp;
    const request: ActionRequest = {
      ...target,
      type,
      payload: record?.payload ?? null,
      timestamp: typeof timestamp === 'number' ? timestamp : null,
    };
    if (this.holdAll || this.heldKinds.has(request.kind)) {
      this.heldRequests.set(idOf(request), request);
      return;
    }
    await this.run(request);
  }

  /** Runs the request once every earlier request of its user is done. */
  private run(request: ActionRequest): Promise<void> {
    const before = this.lanes.get(request.userId) ?? Promise.resolve();
    const work = () => this.runNow(request);
    const done = before.then(work, work);
    this.lanes.set(request.userId, done);
    return done.finally(() => {
      if (this.lanes.get(request.userId) === done) this.lanes.delete(request.userId);
    });
  }

  private async runNow(request: ActionRequest): Promise<void> {
    const handler = this.handlers.get(request.kind);
    if (handler === undefined) {
      await this.write(request, { success: false, msg: `Unknown request kind "${request.kind}"` });
      return;
    }
    let answer: ActionAnswer;
    try {
      const result = await handler(request, this.backend);
      if (result === HOLD) {
        this.heldRequests.set(idOf(request), request);
        return;
      }
      answer = isAnswer(result)
        ? result
        : { success: false, msg: 'The request handler gave no answer' };
    } catch (error) {
      failed(request, error);
      answer = { success: false, msg: REQUEST_FAILED };
    }
    await this.write(request, answer);
  }

  /**
   * Stores the answer and moves the request out of the queue to the answered ones, in one write.
   */
  private async write(target: RequestTarget, answer: ActionAnswer): Promise<void> {
    const id = idOf(target);
    const request: unknown = (await this.database.ref(`${QUEUE}/${id}`).get()).val();
    const answered = (value: unknown) =>
      this.database.ref().update({
        [`${QUEUE}/${id}`]: null,
        [`${ANSWERED}/${id}`]: request,
        [`${RESULTS}/${id}`]: value,
      });
    try {
      await answered(stored(answer));
    } catch (error) {
      // An answer that cannot be stored (e.g. undefined inside its data) still gets an answer.
      failed(target, error);
      await answered({ success: false, msg: REQUEST_FAILED });
    }
    this.seen.delete(id);
  }

  private resultRef(target: RequestTarget): DatabaseReference {
    return this.database.ref(RESULTS).child(target.kind).child(target.userId).child(target.key);
  }

  /**
   * Runs `work` as a handler runs: its failure goes to the error zone, `settled` waits for it and,
   * with `section`, its writes are stored with those of the work running alongside.
   */
  together(work: () => Promise<void>): Promise<void> {
    this.section?.begin();
    const tracked = (async () => {
      try {
        await work();
      } catch (error) {
        ErrorZone.handle(error);
      }
      try {
        await this.section?.end();
      } catch (error) {
        // Not stored: the request stays unanswered on disk and is handled at the next start.
        ErrorZone.handle(error);
      }
    })();
    this.running.add(tracked);
    return tracked.finally(() => this.running.delete(tracked));
  }
}
