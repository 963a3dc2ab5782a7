/** Texts shared by many screens. */
export const commonTexts = {
  cancel: 'Cancel',
  unexpectedError: 'An unexpected error occurred. Please try again.',
  tryAgain: 'Try again',
  startupFailureTitle: 'Solvane could not start.',
  startupFailureBody: 'Check your connection and try again.',
  /** Said where a browser could share nothing and the link was copied instead. */
  linkCopied: 'Link copied',
};

export type CommonTexts = Readonly<typeof commonTexts>;
