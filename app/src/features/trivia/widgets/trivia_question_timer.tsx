import { useEffect, useRef, useState } from 'react';
import { useRepository } from '@solvane/bloc';
import { ErrorZone, MS_PER_SECOND } from '@solvane/core';
import { useL10n } from '../../../shell';
import { TRIVIA_QUESTION_SECONDS } from '../bloc/trivia_question_state';
import { TriviaEnvironment } from '../trivia_environment';
import { TriviaTimerRing } from './trivia_timer_ring';

/** The countdown's period. */
export const TRIVIA_TIMER_TICK_MS = 10;
/** From this second down to 0 each new second vibrates once. */
const VIBRATE_FROM_SECOND = 10;

export interface TriviaQuestionTimerProps {
  /** Whole seconds left when the countdown is first shown; read once. */
  readonly seconds: number;
  /** The full time, which the ring's fill is a part of. */
  readonly totalSeconds?: number;
  /** Called once, when fewer than 1000 ms are left (at once when none are). */
  readonly onEnd: () => void;
  /** Holds the countdown still while an answer is being stored. */
  readonly paused?: boolean;
}

/**
 * A question's countdown. It counts 10 ms ticks rather than reading the clock, so late ticks
 * stretch it; it keeps the count in its own state, so a tick redraws the ring alone. It vibrates
 * once for each new second from 10 down to 0.
 */
export function TriviaQuestionTimer({
  seconds,
  totalSeconds = TRIVIA_QUESTION_SECONDS,
  onEnd,
  paused = false,
}: TriviaQuestionTimerProps) {
  const l10n = useL10n();
  const { vibrate } = useRepository(TriviaEnvironment);
  const [remainingMs, setRemainingMs] = useState(() => seconds * MS_PER_SECOND);
  const count = useRef({ remainingMs: seconds * MS_PER_SECOND, signalled: seconds, ended: false });
  // The latest callback, without restarting the countdown when it changes.
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });

  useEffect(() => {
    const counter = count.current;
    const finish = () => {
      if (counter.ended) return;
      counter.ended = true;
      end.current();
    };
    if (counter.remainingMs <= 0) {
      finish();
      return;
    }
    if (paused || counter.ended) return;
    const timer = setInterval(() => {
      counter.remainingMs -= TRIVIA_TIMER_TICK_MS;
      const second = Math.floor(counter.remainingMs / MS_PER_SECOND);
      if (second <= VIBRATE_FROM_SECOND && second !== counter.signalled) {
        counter.signalled = second;
        vibrate().catch((error: unknown) => ErrorZone.handle(error));
      }
      if (second <= 0) {
        clearInterval(timer);
        finish();
      }
      setRemainingMs(counter.remainingMs);
    }, TRIVIA_TIMER_TICK_MS);
    return () => clearInterval(timer);
  }, [paused, vibrate]);

  return (
    <TriviaTimerRing
      fraction={remainingMs / (totalSeconds * MS_PER_SECOND)}
      second={Math.max(Math.floor(remainingMs / MS_PER_SECOND), 0)}
      label={l10n.triviaSecondsLeft}
    />
  );
}
