/** The account deletion. */
export const deleteAccountTexts = {
  deleteAccountTitle: 'Delete your account?',
  deleteAccountDisclaimer:
    'This will permanently delete your account, all of your information, and all of your app history (including stars and other awards). This cannot be undone.',
  deleteAccountConfirmPassword: 'Confirm Password',
  deleteAccountConfirm: 'Confirm',
  deleteAccountWrongPassword:
    'The password you provided does not match our records. Please try again.',
  deleteAccountDeleted: 'Your account\nwas deleted',
};
