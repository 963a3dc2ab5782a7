import { AppMarkdown, type MarkdownStyleSheet } from '../src';
import { render, screen, userEvent } from './support/testing';

const styleSheet: MarkdownStyleSheet = {
  h1: { fontSize: 36 },
  h6: { fontSize: 12 },
  p: { fontSize: 16, color: '#666666' },
  a: { textDecorationLine: 'underline' },
};

function show(source: string) {
  const opened: string[] = [];
  render(
    <AppMarkdown source={source} styleSheet={styleSheet} onLinkPress={(url) => opened.push(url)} />,
  );
  return opened;
}

describe('AppMarkdown', () => {
  it('draws headings and paragraphs in their styles, emphasis inside the text', () => {
    show('# Rules\n\nEnter **once** a _day_.\n\n###### Small print');
    expect(screen.getByText('Rules')).toHaveStyle({ fontSize: 36 });
    expect(screen.getByText('Small print')).toHaveStyle({ fontSize: 12 });
    // The bold face of the paragraph's family.
    expect(screen.getByText('once')).toHaveStyle({ fontFamily: 'Futura-700', fontSize: 16 });
    expect(screen.getByText(/^Enter/)).toHaveStyle({ fontSize: 16, color: '#666666' });
  });

  it('draws lists with their markers and numbers', () => {
    show('- one\n- two\n\n3. three\n4. four');
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.getByText('four')).toBeTruthy();
  });

  it('shows raw HTML as text instead of interpreting it', () => {
    show('Hello <b>bold</b> <script>alert(1)</script>');
    expect(screen.getByText('Hello <b>bold</b> <script>alert(1)</script>')).toBeTruthy();
  });

  it('hands a tapped link to the caller, and only links with an address', async () => {
    const opened = show(
      'See [the rules](https://solvane.example/rules), [mail](mailto:help@solvane.example), ' +
        '[a script](javascript:alert(1)) and [nothing]().',
    );
    const user = userEvent.setup();
    await user.press(screen.getByText('the rules'));
    await user.press(screen.getByText('mail'));
    await user.press(screen.getByText('nothing'));
    expect(screen.getByText('the rules')).toHaveStyle({ textDecorationLine: 'underline' });
    // The parser does not take a script address for a link: it stays text.
    expect(screen.queryByRole('link', { name: 'a script' })).toBeNull();
    expect(opened).toEqual(['https://solvane.example/rules', 'mailto:help@solvane.example']);
  });

  it('draws an empty text as nothing', () => {
    render(
      <AppMarkdown testID="md" source="" styleSheet={styleSheet} onLinkPress={() => undefined} />,
    );
    expect(screen.getByTestId('md').children).toHaveLength(0);
  });
});
