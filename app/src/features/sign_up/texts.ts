/** The sign-up screen and its confirmation. */
export const signUpTexts = {
  signUpTitle: 'Sign up',
  signUpFirstName: 'First Name',
  signUpLastName: 'Last Name',
  signUpEmail: 'Email Address',
  signUpEmailHint: 'name@example.com',
  signUpPostalCode: 'Postal Code',
  signUpPhone: 'Phone (optional)',
  signUpDateOfBirth: 'Date of Birth',
  signUpPassword: 'Password',
  signUpConfirmPassword: 'Confirm Password',
  signUpPasswordHint: '8+ Characters',
  signUpInvalidPhone: 'Invalid phone number',
  signUpAgeRequirement: 'You must be at least 13 years old to create an account',
  signUpAnalyticsNotice:
    'By using the App, it is assumed that you understand and accept our use of certain diagnostic and analytic tools. Find out more in our Privacy Notice. You can manage access to your device in your device settings.',
  signUpConsentsFailed: 'The terms could not be loaded. They are needed to create an account.',
  signUpSubmit: 'Create an account',
  signUpConfirmTitle: 'Confirm Profile',
  signUpConfirmSubtitle: 'Please confirm that your\ninformation is correct.',
  signUpConfirmEdit: 'Edit',
  signUpConfirmConfirm: 'Confirm',
  signUpEmailInUse:
    'The email you provided already has an account. Please try logging in with this email or signing up with a different one.',
  signUpInvalidEmail:
    'The email you provided is invalid. Please try signing up again with a valid email.',
  signUpWeakPassword: 'The password you provided does not meet our strength requirements.',
  signUpProfileNotSaved: 'We were not able to save your profile information.',
};
