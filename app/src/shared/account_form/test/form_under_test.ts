import type { Bloc } from '@solvane/bloc';
import { FormStatus } from '@solvane/form_inputs';
import { settle, until } from './account_test_backend';

/** Records a form's states, feeds it events, and waits for its submissions to end. */
export function formUnderTest<E extends object, S extends { readonly status: FormStatus }>(
  bloc: Bloc<E, S>,
) {
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  /** Adds the events in order, then lets them run. */
  const send = async (...events: E[]) => {
    for (const event of events) bloc.add(event);
    await settle();
  };
  /** Waits until `count` submissions have ended, in success or in failure. */
  const ended = (count = 1) =>
    until(
      () =>
        states.filter(
          (s) =>
            s.status === FormStatus.submissionSuccess || s.status === FormStatus.submissionFailure,
        ).length >= count,
    );
  return { states, send, ended };
}
