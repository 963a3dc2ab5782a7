/** The profile screen and the account forms it opens (edit profile, password change, deletion). */
export const profileTexts = {
  profileTitle: 'Profile',
  profileCreateAccountHeader: 'Create an account',
  profileSignUpInvitation: 'Enter the Solvane\nLottery, Earn Stars,\nand More!',
  profileCreateAccountButton: 'Create an account',
  profileLogInButton: 'Log in',
  profileCreatedMessage: 'Your profile was created',
  profileEditProfile: 'Edit Profile',
  profileChangePassword: 'Change Password',
  profileManageNotifications: 'Manage Notifications',
  profileLogOut: 'Log Out',
  profileDeleteAccount: 'Delete Account',
  profileLogOutDialogTitle: 'Log Out',
  profileLogOutDialogSubtitle: 'Are you sure you want to log out?',
  profileLogOutDialogYes: 'Yes',
  profileContactSupport: 'Contact Support',
  profileSupportMailSubject: 'Solvane App Support',
  supportMailFallback: 'If no mail program opened, write to us at:',

  accountFieldRequired: 'Required',
  accountPasswordTooShort: 'Password must have at least 8 characters',
  accountPasswordNoMatch: 'Password does not match',
  accountDialogOk: 'Ok',

  editProfileTitle: 'Edit Profile',
  editProfileFirstName: 'First Name',
  editProfileLastName: 'Last Name',
  editProfileEmail: 'Email Address',
  editProfileEmailHint: 'name@example.com',
  editProfilePostalCode: 'Postal Code',
  editProfilePhone: 'Phone (optional)',
  editProfileDateOfBirth: 'Date of Birth',
  editProfileInvalidEmail: 'Please enter a valid email address',
  editProfileInvalidPhone: 'Invalid phone number',
  editProfileAgeRequirement: 'You must be at least 13 years old to create an account',
  editProfileSubmit: 'Submit',
  editProfileConfirmTitle: 'Confirm Profile',
  editProfileConfirmSubtitle: 'Please confirm that your\ninformation is correct.',
  editProfileConfirmEdit: 'Edit',
  editProfileConfirmConfirm: 'Confirm',
  editProfileSaved: 'Your profile was saved',

  changePasswordTitle: 'Change Password',
  changePasswordCurrentPassword: 'Current Password',
  changePasswordNewPassword: 'New Password',
  changePasswordConfirmNewPassword: 'Confirm New Password',
  changePasswordUpdate: 'Update',
  changePasswordWrongPassword: 'The current password you provided does not match our records.',
  changePasswordWeakPassword:
    'The new password you provided does not meet our strength requirements.',
  changePasswordUpdated: 'Your password was successfully updated',

  deleteAccountTitle: 'Delete your account?',
  deleteAccountDisclaimer:
    'This will permanently delete your account, all of your information, and all of your app history (including stars and other awards). This cannot be undone.',
  deleteAccountConfirmPassword: 'Confirm Password',
  deleteAccountConfirm: 'Confirm',
  deleteAccountWrongPassword:
    'The password you provided does not match our records. Please try again.',
  deleteAccountDeleted: 'Your account\nwas deleted',
};

/**
 * Taken from the object itself, so adding, renaming or removing a key above changes this type too,
 * and code typed with it stops compiling where it still reads an old key. The values are typed as
 * string, not as their exact wording, so rewording a text never affects the type. Readonly forbids
 * assignment at compile time only; it does not freeze the object at run time. The line breaks
 * inside some values are part of the text: the sign-up invitation, for example, holds two and so
 * spans three lines.
 */
export type ProfileTexts = Readonly<typeof profileTexts>;
