/*
 * Runs the consents bloc against the test backend through the real repository and checks the order
 * of its states. Each fetch yields two states, loading and then a result, so the tests wait for a
 * count of two, or four after a second fetch, before reading them by index. Errors the bloc
 * reports are collected separately from its states.
 */
import { waitFor } from '@testing-library/react-native';
import { Consents, FetchConsentsFailure } from '@solvane/consents';
import { ConsentsBloc } from '../bloc/consents_bloc';
import { FetchConsents } from '../bloc/consents_event';
import {
  ConsentsError,
  ConsentsLoading,
  ConsentsPopulated,
  type ConsentsState,
} from '../bloc/consents_state';
import {
  blocErrorsOfEachTest,
  recordStates,
  testServices,
  type TestServices,
} from '../../../../test_support';

const blocErrors = blocErrorsOfEachTest();
// waitFor advances Jest's fake timers while it polls, so delays in the backend take no real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Replaces the whole document that the repository reads, so a test decides exactly which fields
 * exist.
 */
const writeConsents = (backend: TestServices['backend'], data: Record<string, unknown>) =>
  backend.documents.doc('global/consents').set(data);

describe('ConsentsBloc', () => {
  it('moves through loading to populated with the seeded document', async () => {
    const { backend, consentsRepository } = testServices();
    await backend.seed();
    const bloc = new ConsentsBloc(consentsRepository);
    const states: ConsentsState[] = recordStates(bloc);
    bloc.add(new FetchConsents());
    await waitFor(() => expect(states).toHaveLength(2));
    expect(states[0]).toBe(ConsentsLoading.instance);
    const populated = states[1] as ConsentsPopulated;
    expect(populated).toBeInstanceOf(ConsentsPopulated);
    expect(populated.consents.termsOfUse?.text).toBeTruthy();
  });

  it('populates with Consents() when there is no document', async () => {
    const { consentsRepository } = testServices();
    const bloc = new ConsentsBloc(consentsRepository);
    const states: ConsentsState[] = recordStates(bloc);
    bloc.add(new FetchConsents());
    await waitFor(() => expect(states).toHaveLength(2));
    // The two states are different objects, so they are compared by value; a missing document
    // counts as an empty one, not as a failure.
    expect(states[1]?.equals(new ConsentsPopulated(new Consents()))).toBe(true);
  });

  it('reports a document that fails to decode, and reads it again on the next fetch', async () => {
    const { backend, consentsRepository } = testServices();
    // An entry without its text cannot be decoded, which makes the read fail.
    await writeConsents(backend, { terms_of_use: { links: [] } });
    const bloc = new ConsentsBloc(consentsRepository);
    const states: ConsentsState[] = recordStates(bloc);
    bloc.add(new FetchConsents());
    await waitFor(() => expect(states).toHaveLength(2));
    expect(states[1]).toBe(ConsentsError.instance);
    expect(blocErrors.errors).toEqual([expect.any(FetchConsentsFailure)]);

    // The failed read must not be kept: the corrected document has to come back from the second
    // fetch, as states 2 and 3.
    await writeConsents(backend, { terms_of_use: { text: 'Terms' } });
    bloc.add(new FetchConsents());
    await waitFor(() => expect(states).toHaveLength(4));
    expect(states[2]).toBe(ConsentsLoading.instance);
    expect((states[3] as ConsentsPopulated).consents.termsOfUse?.text).toBe('Terms');
  });
});
