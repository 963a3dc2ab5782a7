/** The login sheet and the login screen. */
export const loginTexts = {
  loginTitle: 'Sign in',
  loginClose: 'Close',
  loginWelcome: 'Welcome',
  loginPleaseLogIn: 'Please log in to continue',
  loginEmailLabel: 'Email Address',
  loginEmailEntryHint: 'Email Address',
  loginEmailPageHint: 'Email',
  loginPasswordLabel: 'Password',
  loginPasswordEntryHint: 'Password',
  loginPasswordPageHint: '8+ characters',
  loginInvalidEmail: 'Please enter a valid email address',
  loginShowPassword: 'Show',
  loginHidePassword: 'Hide',
  loginForgotPassword: 'Forgot Password?',
  loginLogIn: 'Log in',
  loginNotSignedUpYet: 'Haven’t signed up yet?',
  loginCreateAccount: 'Create an account',
  loginFailed:
    'The password you provided is invalid or this email does not have an account associated with it.',
  loginSucceeded: 'Successfully signed in.',
};
