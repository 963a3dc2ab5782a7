/*
 * Checks that the user's message to the performer stays out of printed states, events and
 * transition logs, and that the message form turns valid at the right length. The first block
 * swaps two global settings, the bloc observer and the record printing, runs both blocs with a
 * known message and searches everything printed for it. The second block feeds texts to
 * `ShoutoutMessageBloc` and reads its final state.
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
    this.lines.push(`${bloc.typeName}: ${transition.toString()}`);
    super.onTransition(bloc, transition);
  }
}

describe('the message to the performer', () => {
  // Both settings are global, so they are saved here and put back after each run; otherwise the
  // logging observer would stay in place for later tests.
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
      // The added events are handled by the time both blocs have closed, so the log is complete
      // when it is read.
      await Promise.all([messages.close(), flow.close()]);
      const printed = [
        new ShoutoutMessageState(Message.dirty(MESSAGE), FormStatus.valid),
        new MessageChanged(MESSAGE),
        new GoToShoutoutRedeemPage(MESSAGE),
        new ShoutoutRedeemReward('group', 'performer', MESSAGE),
        new ShoutoutFlowState(ShoutoutFlowStatus.redeem, 'group', 'performer', MESSAGE),
      ].map(String);
      // One transition for the typed message and two for the flow's steps; this also proves that
      // the search below has lines to look through.
      expect(observer.lines.map((line) => line.split(':')[0])).toEqual([
        'ShoutoutMessageBloc',
        'ShoutoutFlowBloc',
        'ShoutoutFlowBloc',
      ]);
      for (const text of [...printed, ...observer.lines]) expect(text).not.toContain('Happy');
      // With record printing off the fields may be left out altogether, so the mask is required
      // only when it is on.
      if (on) for (const text of printed) expect(text).toContain('***');
      expect(printed.at(-1)).toBe(
        'ShoutoutFlowState(ShoutoutFlowStatus.redeem, group, performer, ***)',
      );
      // An unset message prints as `null`, so a log still tells it from a written one.
      expect(String(new ShoutoutFlowState(ShoutoutFlowStatus.group, 'group'))).toBe(
        'ShoutoutFlowState(ShoutoutFlowStatus.group, group, null, null)',
      );
    },
  );
});

describe('ShoutoutMessageBloc', () => {
  it.each([
    ['123456789', FormStatus.invalid],
    [MESSAGE, FormStatus.valid],
  ])('a message %j leaves the form %s', async (text, status) => {
    const bloc = new ShoutoutMessageBloc();
    bloc.add(new MessageChanged(text));
    // Closing first lets the added event be handled; the state can still be read afterwards.
    await bloc.close();
    expect([bloc.state.message.value, bloc.state.status]).toEqual([text, status]);
  });
});
