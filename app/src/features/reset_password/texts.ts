/** The password reset. */
export const resetPasswordTexts = {
  resetPasswordHeader: 'Recover Password',
  resetPasswordSubtitle: 'No worries, happens to the best of us.',
  resetPasswordEmailLabel: 'Email Address',
  resetPasswordEmailHint: 'name@example.com',
  resetPasswordSubmit: 'Send a recovery link',
  resetPasswordEmailSent:
    'If an account is registered with the provided email, we will send a link to reset your password',
  resetPasswordUserNotFound:
    'There is no user record corresponding to his identifier. The user may have been deleted.',
};
