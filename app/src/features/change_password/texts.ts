/** The password change. */
export const changePasswordTexts = {
  changePasswordTitle: 'Change Password',
  changePasswordCurrentPassword: 'Current Password',
  changePasswordNewPassword: 'New Password',
  changePasswordConfirmNewPassword: 'Confirm New Password',
  changePasswordUpdate: 'Update',
  changePasswordWrongPassword: 'The current password you provided does not match our records.',
  changePasswordWeakPassword:
    'The new password you provided does not meet our strength requirements.',
  changePasswordUpdated: 'Your password was successfully updated',
};
