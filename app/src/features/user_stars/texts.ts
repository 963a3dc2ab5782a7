/** Texts of the stars indicator. */
export const userStarsTexts = {
  userStarsIndicatorSignIn: 'Sign in',

  /** What a screen reader says for the balance. */
  userStarsBalance: (balance: number): string => (balance === 1 ? '1 star' : `${balance} stars`),
};
