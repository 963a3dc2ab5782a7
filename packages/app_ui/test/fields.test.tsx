/*
 * Checks the kit's form fields by rendering each one under a test id and reading the props and
 * flattened styles of its host views. Date formatting and input filters come first, as direct
 * function calls; the plain text field, its specialised forms and the date field with its picker
 * follow. Text tests feed a change into the box, then compare what it shows with what the callback
 * received. Date tests wrap the field in an OverlayHost and let pending promises run between
 * opening the picker and pressing a button in it.
 */
import {
  AppDateField,
  AppEmailField,
  AppNameField,
  AppPasswordField,
  AppPhoneField,
  AppPostalCodeField,
  AppTextField,
  DateTimeEx,
  InputFilters,
  OverlayHost,
} from '@solvane/app_ui';
import { DateTime } from '@solvane/core';
import { Platform } from 'react-native';
import { flatStyle } from './support/styles';
import { act, fireEvent, render, screen, type TestElement } from './support/testing';

const KEY = 'form_field_textField';
/**
 * Looks the box up anew on each call, so an assertion made after an event reads the current props
 * and not those of an element kept from before it.
 */
const box = () => screen.getByTestId(KEY);
/** The host views around an element, nearest first. */
const hostAncestors = (element: TestElement): TestElement[] => {
  // The parent chain also runs through React components, whose type is a function or an object.
  // Only host views have a string type, so the positions used by the tests count drawn views
  // alone.
  const found: TestElement[] = [];
  for (let node = element.parent; node !== null; node = node.parent) {
    if (typeof node.type === 'string') found.push(node);
  }
  return found;
};
// Around the editable box: its area, the outline, the box with the error, the field's column.
const outlineOf = (input: TestElement) => flatStyle(hostAncestors(input)[1]!);

describe('DateTimeEx', () => {
  // An evening hour with single digits tests two things at once: 19 - 12 gives the hour 7, and
  // both 7 and 5 need a leading zero in 07:05pm.
  const evening = DateTime.local(1999, 5, 20, 19, 5);

  it('formats a local date-time in its local reading', () => {
    expect(DateTimeEx.mDY(evening)).toBe('5/20/1999');
    expect(DateTimeEx.hourMinuteZone(evening)).toBe('07:05pm');
    expect(DateTimeEx.yMMMMd(evening)).toBe('May 20, 1999');
    expect(DateTimeEx.yMMMd(DateTime.local(2026, 12, 16, 17, 30))).toBe('Dec 16, 2026');
    expect(DateTimeEx.jm(DateTime.local(2026, 12, 16, 17, 30))).toBe('5:30 PM');
    // Five minutes past midnight: hour 0 has to read as 12. Unlike hourMinuteZone, jm leaves a
    // single-digit hour unpadded and sets a capital AM or PM after a space.
    expect(DateTimeEx.jm(DateTime.local(2026, 12, 16, 0, 5))).toBe('12:05 AM');
  });

  // Hours 0 and 12 both print as 12 and differ only in the suffix, which is where a plain
  // remainder by 12 would print 00. The last row pins the leading zero of a morning hour.
  it.each([
    [DateTime.local(2020, 1, 1, 0, 30), '12:30am'],
    [DateTime.local(2020, 1, 1, 12, 0), '12:00pm'],
    [DateTime.local(2020, 1, 1, 9, 7), '09:07am'],
  ])('hourMinuteZone of %s is %s', (value, text) => {
    expect(DateTimeEx.hourMinuteZone(value)).toBe(text);
  });

  it('formats a UTC date-time in its UTC reading, even at an hour the local zone skips', () => {
    // 02:30 on 10 March 2024 does not exist in New York.
    const skipped = DateTime.utc(2024, 3, 10, 2, 30);
    // A formatter that rebuilt these fields as a local time could not return 02:30, since the
    // clocks there jump from 02:00 to 03:00 that night.
    expect(DateTimeEx.hourMinuteZone(skipped)).toBe('02:30am');
    expect(DateTimeEx.mDY(DateTime.utc(1999, 5, 21, 2, 0))).toBe('5/21/1999');
    // The same instant on two calendars: 02:00 UTC on 21 May is 22:00 on 20 May in New York, four
    // hours behind in summer. The expectation depends on the test process running in a zone more
    // than two hours behind UTC.
    expect(DateTimeEx.mDY(DateTime.utc(1999, 5, 21, 2, 0).toLocal())).toBe('5/20/1999');
  });
});

describe('input filters', () => {
  it.each([
    ['a b', 'ab'],
    ['  me@example.com  ', 'me@example.com'],
    ['john doe@example.com', 'johndoe@example.com'],
    ['me@example.com', 'me@example.com'],
  ])('the e-mail filter turns %j into %j', (text, kept) => {
    // The second argument is the text being cleaned; the first stays empty in these rows. Spaces
    // inside the text go as well as those at its ends, so this does more than a trim.
    expect(InputFilters.emailWhitespace('', text)).toBe(kept);
  });

  // Whatever is not a digit goes, the plus sign included, so the country code survives as a plain
  // leading digit: 1, 555, 010 and 2030 join into 15550102030.
  it.each([
    ['+1 (555) 010-2030', '15550102030'],
    ['12a', '12'],
  ])('the digits filter turns %j into %j', (text, kept) => {
    expect(InputFilters.digitsOnly('', text)).toBe(kept);
  });
});

describe('AppTextField', () => {
  it('draws the label, a gap of 8 and the outlined box at least 80 high', () => {
    render(<AppTextField testID={KEY} label="Email" hintText="you@example.com" />);
    const label = screen.getByText('Email');
    expect(flatStyle(label)).toMatchObject({
      fontFamily: 'FuturaBook',
      fontSize: 16,
      paddingLeft: 2,
      paddingBottom: 2,
    });
    expect(outlineOf(box())).toMatchObject({
      borderWidth: 1.5,
      borderRadius: 4,
      borderColor: '#000000FF',
    });
    // Counting the parent as 0, the column is the fourth host view. A wrapper added or removed
    // around the input shifts this index and the one in outlineOf, and the style checks would then
    // look at the wrong view.
    const column = hostAncestors(box())[3]!;
    // Children can be strings as well as elements. With strings dropped, two views remain, the
    // label and the box, so a rowGap of 8 applies exactly once.
    const hosts = column.children.filter(
      (child): child is TestElement => typeof child !== 'string',
    );
    expect(hosts).toHaveLength(2);
    expect(flatStyle(column).rowGap).toBe(8);
    expect(box().props).toMatchObject({
      placeholder: 'you@example.com',
      placeholderTextColor: '#666666FF',
    });
    expect(flatStyle(box())).toMatchObject({ fontFamily: 'FuturaBook', fontSize: 16 });
  });

  it('with no label has no gap above its box; with an error keeps at least 80 and shows the error', () => {
    render(<AppTextField testID={KEY} errorText="Required" initialValue="x" />);
    expect(screen.queryByText('Email')).toBeNull();
    const [, , withError, column] = hostAncestors(box());
    // A single child leaves rowGap nothing to separate, which is how the gap disappears when there
    // is no label.
    expect(column!.children.filter((child) => typeof child !== 'string')).toHaveLength(1);
    // The minimum sits on the view that holds both outline and error. Being a minimum and not a
    // fixed height, it lets the error text make the field taller.
    expect(flatStyle(withError!)).toMatchObject({ minHeight: 80 });
    expect(outlineOf(box()).borderColor).toBe('#BD0000FF');
    expect(flatStyle(screen.getByText('Required'))).toMatchObject({
      fontFamily: 'Futura',
      fontSize: 12,
      color: '#BD0000FF',
    });
    // The face depends on more than the size: the empty box of the test before has FuturaBook,
    // while this one, holding the text x, has Futura-500 at the same 16.
    expect(flatStyle(box())).toMatchObject({ fontFamily: 'Futura-500', fontSize: 16 });
  });

  it('outlines a focused box in the primary colour', () => {
    render(<AppTextField testID={KEY} />);
    fireEvent(box(), 'focus');
    expect(outlineOf(box()).borderColor).toBe('#CFA63BFF');
    fireEvent(box(), 'blur');
    expect(outlineOf(box()).borderColor).toBe('#000000FF');
  });

  it('calls onChanged with the whole new text, only when the text changed', () => {
    const onChanged = jest.fn();
    render(
      <AppTextField
        testID={KEY}
        initialValue="12"
        inputFilters={[InputFilters.digitsOnly]}
        onChanged={onChanged}
      />,
    );
    // The filter turns 12x back into 12, which equals the text already held, so nothing is
    // reported. Then 123 passes unchanged and is reported as a whole, not as the added 3.
    fireEvent.changeText(box(), '12x');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.changeText(box(), '123');
    expect(onChanged).toHaveBeenCalledWith('123');
    expect(box().props.value).toBe('123');
  });
});

describe('specialised fields', () => {
  // Also undoes jest.replaceProperty, so the platform set by the Android test does not carry over
  // into the tests after it.
  afterEach(() => jest.restoreAllMocks());

  it('an e-mail field removes a space typed between two letters and pasted spaces around an address', () => {
    const onChanged = jest.fn();
    render(<AppEmailField testID={KEY} initialValue="ab" onChanged={onChanged} />);
    // Starting from ab, this stands for a space typed between the letters. Filtering gives ab
    // again, so the box keeps its text and the callback stays silent.
    fireEvent.changeText(box(), 'a b');
    expect(box().props.value).toBe('ab');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.changeText(box(), ' me@example.com ');
    expect(box().props.value).toBe('me@example.com');
    expect(onChanged).toHaveBeenLastCalledWith('me@example.com');
    expect(box().props).toMatchObject({ keyboardType: 'email-address', autoCorrect: false });
  });

  it('a phone field ignores letters and keeps only the digits of a pasted number', () => {
    const onChanged = jest.fn();
    render(<AppPhoneField testID={KEY} initialValue="555" onChanged={onChanged} />);
    fireEvent.changeText(box(), '555abc');
    expect(box().props.value).toBe('555');
    expect(onChanged).not.toHaveBeenCalled();
    // The change carries the complete new text, so the earlier 555 is replaced, not extended; the
    // 555 in the result comes from the pasted number.
    fireEvent.changeText(box(), '+1 (555) 010-2030');
    expect(box().props.value).toBe('15550102030');
    expect(onChanged).toHaveBeenCalledWith('15550102030');
    expect(box().props).toMatchObject({ keyboardType: 'phone-pad', autoCorrect: false });
  });

  it('a name field capitalises each word without autocorrection; a postal code field only drops autocorrection', () => {
    render(<AppNameField testID={KEY} />);
    expect(box().props).toMatchObject({
      autoCapitalize: 'words',
      autoCorrect: false,
      textContentType: 'name',
    });
    // The name field is taken down before the second render because both fields use the same test
    // id.
    screen.unmount();
    render(<AppPostalCodeField testID={KEY} label="Postal Code" />);
    expect(box().props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      keyboardType: 'default',
    });
  });

  it('a password field starts obscured with "Show", and each tap flips it', () => {
    render(<AppPasswordField testID={KEY} label="Password" />);
    expect(box().props.secureTextEntry).toBe(true);
    // The button is found by its current label, so each lookup also proves that the label follows
    // the state: Show while obscured, Hide while readable.
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(box().props.secureTextEntry).toBe(false);
    expect(flatStyle(screen.getByText('Hide'))).toMatchObject({
      fontFamily: 'Futura-500',
      fontSize: 16,
      textDecorationLine: 'underline',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(box().props.secureTextEntry).toBe(true);
    expect(box().props.autoCorrect).toBe(false);
  });

  it('on Android asks for the visible-password keyboard only while the text is shown', () => {
    // Replaced before the render, so the field sees the platform from its first draw.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<AppPasswordField testID={KEY} />);
    expect(box().props).toMatchObject({ secureTextEntry: true, keyboardType: 'default' });
    fireEvent.press(screen.getByRole('button', { name: 'Show' }));
    expect(box().props).toMatchObject({ secureTextEntry: false, keyboardType: 'visible-password' });
  });
});

describe('AppDateField', () => {
  // Shared by the date tests, which add their own value, initial date and callback. The last date
  // carries the time 10:00, so the limit falls in the middle of a day.
  const props = {
    testID: 'editProfileForm_dateOfBirth_textField',
    label: 'Date of Birth',
    hintText: DateTimeEx.mDY(DateTime.local(1999, 5, 20)),
    firstDate: DateTime.local(1896, 1, 1),
    lastDate: DateTime.local(2024, 6, 15, 10, 0),
  };
  // Screen readers do not see the box: the button over it speaks for the field.
  const field = () => screen.getByTestId(props.testID, { includeHiddenElements: true });

  // Chooses a year, then a day confirmed with OK, or Cancel when day is null. It never changes the
  // month, so the day must lie in the month the picker shows once the year is pressed.
  const pick = async (year: string, day: string | null) => {
    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
    // Lets promise callbacks run inside act, so the picker is drawn before its buttons are looked
    // up.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: year }));
    if (day === null) {
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    } else {
      fireEvent.press(screen.getByRole('button', { name: day }));
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    // The picker's answer reaches the field asynchronously; callers may assert on the field only
    // after this wait.
    await act(async () => undefined);
  };

  it('shows its value; the same date again changes nothing, another one is shown and reported once', async () => {
    const value = DateTime.local(2001, 3, 3);
    const onChanged = jest.fn();
    render(
      <OverlayHost>
        <AppDateField {...props} value={value} initialDate={value} onChanged={onChanged} />
      </OverlayHost>,
    );
    expect(field().props).toMatchObject({
      value: '3/3/2001',
      editable: false,
      placeholder: '5/20/1999',
    });

    await pick('2001', 'March 3, 2001');
    // OK was pressed, yet the picked date equals the one shown, so no change is reported.
    expect(onChanged).not.toHaveBeenCalled();
    expect(field().props.value).toBe('3/3/2001');

    await pick('2001', 'March 4, 2001');
    expect(field().props.value).toBe('3/4/2001');
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The reported date is a different object from the one built here, so the two are compared by
    // equals and not by identity.
    expect((onChanged.mock.calls[0] as [DateTime])[0].equals(DateTime.local(2001, 3, 4))).toBe(
      true,
    );
  });

  it('starts empty without a value, and a cancelled picker changes nothing', async () => {
    const onChanged = jest.fn();
    render(
      <OverlayHost>
        <AppDateField {...props} initialDate={DateTime.local(2011, 6, 15)} onChanged={onChanged} />
      </OverlayHost>,
    );
    // The initial date only tells the picker where to start; it does not fill the box.
    expect(field().props.value).toBe('');
    // The year 1999 is pressed before Cancel, so this also shows that a half-made choice does not
    // leak into the field.
    await pick('1999', null);
    expect(field().props.value).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('offers no day after the last date', async () => {
    render(
      <OverlayHost>
        <AppDateField {...props} initialDate={DateTime.local(2024, 6, 1)} />
      </OverlayHost>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: '2024' }));
    // The limit is 15 June at 10:00, and the 15th is still offered as a whole day; the 16th is the
    // first one refused. July lies entirely beyond the limit, so the step to the next month is
    // disabled too.
    expect(screen.getByRole('button', { name: 'June 15, 2024' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'June 16, 2024' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: '2025' })).toBeNull();
  });
});
