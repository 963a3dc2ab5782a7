/** Texts shared by many screens. */
export const commonTexts = {
  cancel: 'Cancel',
  unexpectedError: 'An unexpected error occurred. Please try again.',
  tryAgain: 'Try again',
  startupFailureTitle: 'Solvane could not start.',
  startupFailureBody: 'Check your connection and try again.',
};

export type CommonTexts = Readonly<typeof commonTexts>;
