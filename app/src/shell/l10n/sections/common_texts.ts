/** Texts shared by many screens. */
export const commonTexts = {
  cancel: 'Cancel',
  unexpectedError: 'An unexpected error occurred. Please try again.',
  tryAgain: 'Try again',
  startupFailureTitle: 'Solvane could not start.',
  startupFailureBody: 'Check your connection and try again.',
  /** Said where a browser could share nothing and the link was copied instead. */
  linkCopied: 'Link copied',

  /** The account forms' checks and their done dialog. */
  accountFieldRequired: 'Required',
  accountPasswordTooShort: 'Password must have at least 8 characters',
  accountPasswordNoMatch: 'Password does not match',
  accountDialogOk: 'Ok',
};
