import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppColors, AppText, AppTextStyles } from '@solvane/app_ui';
import { useRepository } from '@solvane/bloc';
import type { DateTime } from '@solvane/core';
import { LotteryRepository } from '@solvane/lottery';
import { DurationEx } from './duration_ex';

const TICK_MS = 1000;

export interface LotteryCountDownTimerProps {
  /** The moment counted down to; a new one moves the countdown at the next tick. */
  endTime: DateTime;
  /** Runs once in the control's life, when the time is up (at once when it already is). */
  onExpired: () => void;
  testID?: string | undefined;
}

/**
 * The time left until `endTime`, on the lottery's clock, refreshed every second. Give it a key
 * (the lottery's id) where another moment should start a countdown of its own.
 */
export function LotteryCountDownTimer({ endTime, onExpired, testID }: LotteryCountDownTimerProps) {
  const { clock } = useRepository(LotteryRepository);
  const [text, setText] = useState('');
  // The latest props, read at each tick.
  const latest = useRef({ endTime, onExpired });
  useEffect(() => {
    latest.current = { endTime, onExpired };
  });
  const expired = useRef(false);

  useEffect(() => {
    const timeLeft = () => latest.current.endTime.millisecondsSinceEpoch - clock.nowMs();
    const expire = () => {
      clearInterval(timer);
      if (expired.current) return;
      expired.current = true;
      latest.current.onExpired();
    };
    const timer = setInterval(() => {
      if (DurationEx.isExpired(timeLeft())) expire();
      setText(DurationEx.format(timeLeft()));
    }, TICK_MS);
    const first = timeLeft();
    setText(DurationEx.format(first));
    if (DurationEx.isExpired(first)) expire();
    return () => clearInterval(timer);
  }, [clock]);

  return (
    <AppText testID={testID} style={styles.text}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { ...AppTextStyles.headline5, color: AppColors.grey },
});
