import { screen } from '@testing-library/react-native';
import { fakeTimerUser } from './render';
import { flush } from './timing';

/** Under fake timers: fills every field of the sign-up form validly, the birth date by its picker. */
export async function fillSignUpForm(email: string, password: string): Promise<void> {
  const user = fakeTimerUser();
  const type = (label: string, text: string) => user.type(screen.getByLabelText(label), text);
  await type('First Name', 'Ada');
  await type('Last Name', 'Lovelace');
  await type('Email Address', email);
  await type('Postal Code', '10001');
  await user.press(screen.getByRole('button', { name: 'Date of Birth' }));
  await user.press(screen.getByRole('button', { name: '2001' }));
  await user.press(screen.getByRole('button', { name: /^\w+ 5, 2001$/ }));
  await user.press(screen.getByRole('button', { name: 'OK' }));
  await type('Password', password);
  await type('Confirm Password', password);
  await flush();
}
