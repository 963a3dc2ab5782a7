/** Wire JSON that several tests read. */

export const card = Object.freeze({
  id: 'card_1',
  brand: 'Visa',
  country: 'US',
  exp_month: 4,
  exp_year: 2027,
  fingerprint: 'fp',
  funding: 'credit',
  last4: '4242',
  object: 'card',
});

/**
 * Five minutes at 60,000 ms each give 300,000, so expires_at_millis is 1,000 + 300,000 = 301,000;
 * change the three values together.
 */
export const challenge = Object.freeze({
  claim_challenge_type: 'equation',
  challengeId: 'ch1',
  created_at_millis: 1_000,
  expiration_min: 5,
  expires_at_millis: 301_000,
  lotteryId: 'l1',
  text: '3 + 4 x 2',
  userId: 'u1',
});
