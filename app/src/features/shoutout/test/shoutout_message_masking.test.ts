/*
 * Checks that the message to the performer is masked wherever a state, an event or a transition is
 * turned into text. A logging observer records what two running blocs print, and one object of
 * each kind that carries the message is printed directly. Both sets are searched for a word of the
 * message, with record printing off and on.
 */
import { BlocObserver, Blocs, type BlocBase, type Transition } from '@solvane/bloc';
import { EquatableConfig } from '@solvane/core';
import { FormStatus, Message } from '@solvane/form_inputs';
import {
  MessageChanged,
  ShoutoutMessageBloc,
  ShoutoutMessageState,
} from '../bloc/shoutout_content_blocs';
import {
  GoToShoutoutPerformerPage,
  GoToShoutoutRedeemPage,
  ShoutoutFlowBloc,
  ShoutoutFlowState,
  ShoutoutFlowStatus,
} from '../bloc/shoutout_flow_bloc';
import { ShoutoutRedeemReward } from '../bloc/shoutout_redeem_bloc';

const MESSAGE = 'Happy birthday, Sam!';

/** Logs each transition as the app's observer does. */
class LoggingObserver extends BlocObserver {
  readonly lines: string[] = [];
  override onTransition(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void {
    this.lines.push(transition.toString());
    super.onTransition(bloc, transition);
  }
}

describe('the message to the performer', () => {
  // Taken once, before a test replaces the global values, so that `afterEach` can restore the
  // originals.
  const previous = { observer: Blocs.observer, stringify: EquatableConfig.stringify };
  afterEach(() => {
    Blocs.observer = previous.observer;
    EquatableConfig.stringify = previous.stringify;
  });

  it.each([false, true])(
    'prints as "***" in states, events and logs (records printed: %s)',
    async (on) => {
      EquatableConfig.stringify = on;
      const observer = new LoggingObserver();
      Blocs.observer = observer;
      const messages = new ShoutoutMessageBloc();
      messages.add(new MessageChanged(MESSAGE));
      const flow = new ShoutoutFlowBloc('group');
      flow.add(new GoToShoutoutPerformerPage('performer'));
      flow.add(new GoToShoutoutRedeemPage(MESSAGE));
      // Waits until both blocs have handled their events; reading `lines` earlier could miss
      // transitions.
      await Promise.all([messages.close(), flow.close()]);
      const printed = [
        new ShoutoutMessageState(Message.dirty(MESSAGE), FormStatus.valid),
        new MessageChanged(MESSAGE),
        new GoToShoutoutRedeemPage(MESSAGE),
        new ShoutoutRedeemReward('group', 'performer', MESSAGE),
        new ShoutoutFlowState(ShoutoutFlowStatus.redeem, 'group', 'performer', MESSAGE),
      ].map(String);
      // One line comes from the message bloc and two from the flow. Without this count, an empty
      // log would pass the search below.
      expect(observer.lines).toHaveLength(3);
      for (const text of [...printed, ...observer.lines]) expect(text).not.toContain('Happy');
      if (on) for (const text of printed) expect(text).toContain('***');
    },
  );
});
