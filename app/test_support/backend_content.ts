import { waitFor } from '@testing-library/react-native';
import { MS_PER_MINUTE } from '@solvane/core';
import { awardStarAlert, awardStars } from '@solvane/local_backend/testing';
import type { TestServices } from './services';

/** Awards trivia stars now: the backend writes the user's alert at the clock's time. */
export function awardAlert(services: TestServices, userId: string, text: string): Promise<string> {
  return awardStarAlert(services.backend, userId, { awardType: 'trivia', text });
}

/**
 * `count` trivia awards in the past, one a minute and ending 1000 minutes before the clock's
 * now, the newest with the highest star count (award n gives n stars).
 */
export async function awardPastStars(
  services: TestServices,
  userId: string,
  count: number,
): Promise<void> {
  const start = services.clock.nowMs() - 1000 * MS_PER_MINUTE;
  for (let minute = 1; minute <= count; minute += 1) {
    await awardStars(services.backend, userId, {
      awardType: 'trivia',
      starCount: minute,
      text: `You earned ${minute} stars`,
      entity: `e${minute}`,
      atMs: start + minute * MS_PER_MINUTE,
    });
  }
}

/**
 * Signs up an account on a device whose push token is "device-1", and waits until the app has
 * registered that token; gives the user and the token's record in the backend.
 */
export async function signUpWithPushToken(
  services: TestServices,
  email: string,
  password: string,
) {
  services.local.push.setToken('device-1');
  const user = await services.signUp(email, password);
  const record = services.backend.documents.doc(`notifications/${user.id}/tokens/device-1`);
  await waitFor(async () => expect((await record.get()).exists).toBe(true));
  return { user, record };
}
