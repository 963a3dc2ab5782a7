/*
 * Draws a countdown as a coloured ring around a number. The fraction sets both the length of the
 * arc and its colour, while the second is only printed and read out. The ring keeps no state, so
 * its caller has to pass both values again for each change.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppFontFamily, AppText } from '@solvane/app_ui';

const SIZE = 40;
const STROKE = 4;
/**
 * A stroke is centred on its path, so half of it lies outside: 18 + 2 = 20 just reaches the edge
 * of the 40-wide box.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

const RED = [0xbd, 0x00, 0x00] as const;
const GOLD = [0xcf, 0xa6, 0x3b] as const;

/**
 * Padding keeps two digits per channel; a bare "0" would shift the digits after it.
 */
const hex = (channel: number) => Math.round(channel).toString(16).padStart(2, '0').toUpperCase();

/** The colour at `fraction` on the straight line from red (0) to gold (1), as '#RRGGBBFF'. */
export function timerColor(fraction: number): string {
  const t = Math.min(Math.max(fraction, 0), 1);
  // Halfway, 189 to 207 gives 198, 0 to 166 gives 83 and 0 to 59 gives 29.5, rounded to 30:
  // '#C6531EFF'.
  const channels = RED.map((from, i) => from + ((GOLD[i] ?? from) - from) * t);
  return `#${channels.map(hex).join('')}FF`;
}

/** The countdown's ring, filled to `fraction`, with the second shown in its centre. */
export function TriviaTimerRing({
  fraction,
  second,
  label,
}: {
  fraction: number;
  second: number;
  /** What screen readers call it. */
  label: string;
}) {
  const color = timerColor(fraction);
  // At 0.25 the circle-long dash is moved back by 0.75 of the circumference, which leaves a
  // quarter of the ring visible.
  const filled = Math.min(Math.max(fraction, 0), 1);
  return (
    <View
      testID="triviaQuestionTimer"
      style={styles.ring}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, now: second, text: String(second) }}
    >
      <View style={StyleSheet.absoluteFill}>
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={color}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
            strokeDashoffset={CIRCUMFERENCE * (1 - filled)}
            // From the top, clockwise.
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        </Svg>
      </View>
      <AppText testID="triviaQuestionTimer_second" style={[styles.second, { color }]}>
        {second}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  second: { fontFamily: AppFontFamily.futura, fontSize: 18, fontWeight: '500' },
});
