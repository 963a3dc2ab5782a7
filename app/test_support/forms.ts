import { screen } from '@testing-library/react-native';
import { fakeTimerUser } from './render';
import { flush } from './timing';

/** Under fake timers: fills every field of the sign-up form validly, the birth date by its picker. */
export async function fillSignUpForm(email: string, password: string): Promise<void> {
  const user = fakeTimerUser();
  // The fields of the screen on show: a sheet keeps the screens below it, hidden. The picker is a
  // dialog over the screen, which a sheet hides from screen readers, so it is found either way.
  const type = (label: string, text: string) =>
    user.type(screen.getByLabelText(label, { includeHiddenElements: false }), text);
  const press = (name: string | RegExp) =>
    user.press(screen.getByRole('button', { name, includeHiddenElements: true }));
  await type('First Name', 'Ada');
  await type('Last Name', 'Lovelace');
  await type('Email Address', email);
  await type('Postal Code', '10001');
  await press('Date of Birth');
  await press('2001');
  await press(/^\w+ 5, 2001$/);
  await press('OK');
  await type('Password', password);
  await type('Confirm Password', password);
  await flush();
}
