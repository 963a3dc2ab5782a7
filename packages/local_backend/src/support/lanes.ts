import type { BackendAccess } from '../backend_access';

/** Runs `work` once what was queued before it in the same lane of `owner` has settled. */
export type Lanes = <T>(owner: object, lane: string, work: () => Promise<T>) => Promise<T>;

/**
 * A new set of lanes: work in one lane runs one after another (a failure does not stop the next),
 * and lanes of different owners (one backend's store, another's) never wait for each other.
 */
export function lanes(): Lanes {
  const byOwner = new WeakMap<object, Map<string, Promise<unknown>>>();
  return <T>(owner: object, lane: string, work: () => Promise<T>): Promise<T> => {
    const queued = byOwner.get(owner) ?? new Map<string, Promise<unknown>>();
    byOwner.set(owner, queued);
    const next = (queued.get(lane) ?? Promise.resolve()).then(work, work);
    queued.set(lane, next);
    return next;
  };
}

const limited = lanes();

/**
 * Runs `work` after every earlier work given here for the same backend: limited redemptions are
 * handled one after another, so that limits shared by all users hold.
 */
export const oneAtATime = <T>(
  access: Pick<BackendAccess, 'documents'>,
  work: () => Promise<T>,
): Promise<T> => limited(access.documents, 'limited', work);
