/*
 * Renders short Markdown texts through AppMarkdown and checks the views that come out of them. The
 * tests draw through one helper, which applies a fixed style sheet and returns a list that
 * collects the addresses of pressed links. Assertions go by role, text and flattened style.
 */
import { AppMarkdown, type MarkdownStyleSheet } from '@solvane/app_ui';
import { flatStyle } from './support/styles';
import { fireEvent, render, screen } from './support/testing';

/**
 * The three heading levels under test have different sizes, 36, 28 and 12, so a heading drawn in
 * the style of another tested level fails.
 */
const sheet: MarkdownStyleSheet = {
  h1: { fontSize: 36 },
  h2: { fontSize: 28 },
  h3: { fontSize: 24 },
  h4: { fontSize: 18 },
  h5: { fontSize: 16 },
  h6: { fontSize: 12 },
  p: { fontSize: 16 },
  listIndent: 36,
};

function show(data: string, props: { softLineBreak?: boolean } = {}) {
  // Returned while still empty and filled by the callback on later presses, so a test has to read
  // it after pressing.
  const opened: string[] = [];
  render(
    <AppMarkdown
      data={data}
      styleSheet={sheet}
      onOpenLink={(url) => opened.push(url)}
      {...props}
      testID="markdown"
    />,
  );
  return opened;
}

describe('AppMarkdown', () => {
  it.each([
    ['# One', 'One', 36],
    ['## Two', 'Two', 28],
    ['###### Six', 'Six', 12],
  ])('draws %j as a heading in its style', (data, text, fontSize) => {
    show(data);
    const heading = screen.getByRole('header', { name: text });
    expect(flatStyle(heading)).toMatchObject({ fontSize });
  });

  it('draws lists with their markers, indented', () => {
    // The second list begins at 3, so its markers must continue from the source number and not
    // restart at 1.
    show('- tea\n- cake\n\n3. three\n4. four');
    for (const text of ['tea', 'cake', '3.', '4.', 'four'])
      expect(screen.getByText(text)).toBeTruthy();
    const bullets = screen.getAllByText('\u2022');
    expect(bullets).toHaveLength(2);
    // The marker's width is the listIndent of the sheet, which is what moves the item text in by
    // 36.
    expect(flatStyle(bullets[0]!)).toMatchObject({ width: 36 });
  });

  it('hands a link only to the opener, and leaves unsafe schemes as text', () => {
    const opened = show(
      'Read [the rules](https://example.com/rules) or [this](javascript:alert(1)).',
    );
    fireEvent.press(screen.getByRole('link', { name: 'the rules' }));
    expect(opened).toEqual(['https://example.com/rules']);
    // The javascript: target gets no link role at all, so there is nothing to press.
    expect(screen.queryByRole('link', { name: 'this' })).toBeNull();
  });

  it('shows raw HTML as its text and never draws it', () => {
    show('<b>bold</b> and <img src="https://example.com/x.png">');
    expect(screen.getByText('<b>bold</b> and <img src="https://example.com/x.png">')).toBeTruthy();
  });

  it.each([
    [false, 'one two'],
    [true, 'one\ntwo'],
  ])('with soft line breaks %s reads a single line break as %j', (softLineBreak, text) => {
    // Both rows draw the same source; only the flag decides whether its line break becomes a space
    // or stays a break.
    show('one\ntwo', { softLineBreak });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws emphasis inside the text it belongs to', () => {
    show('a **strong** and *soft* word');
    // The kit turns a bold weight into the bold face of the family.
    expect(flatStyle(screen.getByText('strong'))).toMatchObject({ fontFamily: 'Futura-700' });
    expect(flatStyle(screen.getByText('soft'))).toMatchObject({ fontStyle: 'italic' });
  });
});
