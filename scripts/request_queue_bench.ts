import { performance } from 'node:perf_hooks';
import { ManualClock } from '@solvane/core';
import { LocalBackend } from '@solvane/local_backend';
import { ServerValue } from '@solvane/platform';

const RUNS = 200;

const median = (times: number[]) => {
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
};

/** One request's round trip: written by the user's client, answered, the answer read back. */
async function roundTrip(backend: LocalBackend, uid: string): Promise<number> {
  const actions = backend.clientFor(uid).actionsDatabase;
  const start = performance.now();
  const request = actions.ref(`actions/bench/${uid}`).push();
  await request.set({ type: 'PING', payload: {}, timestamp: ServerValue.TIMESTAMP });
  await backend.requests.settled();
  const answer = await actions.ref(`action_results/bench/${uid}/${request.key ?? ''}`).get();
  if (!answer.exists()) throw new Error('The request was not answered');
  return performance.now() - start;
}

/** The median round trip of a user who has had `earlier` requests answered before. */
async function afterAnswered(earlier: number): Promise<number> {
  const backend = new LocalBackend({ clock: new ManualClock(Date.UTC(2026, 5, 1, 15)) });
  backend.registerHandler('bench', () => ({ success: true }));
  for (let i = 0; i < earlier; i++) await roundTrip(backend, 'u1');
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await roundTrip(backend, 'u1'));
  backend.dispose();
  return median(times);
}

/** A request's cost does not grow with the requests answered before it. */
export async function requestQueueBench(): Promise<void> {
  await afterAnswered(10); // warm-up
  const few = await afterAnswered(10);
  const many = await afterAnswered(10_000);
  console.log(`one request's round trip (median of ${RUNS}), after earlier answered requests:`);
  console.log(`  10 earlier:      ${few.toFixed(3)} ms`);
  console.log(`  10,000 earlier:  ${many.toFixed(3)} ms  (x${(many / few).toFixed(2)})`);
}
