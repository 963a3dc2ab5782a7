/*
 * Checks the two ends of error reporting: ErrorZone, which passes stray errors to one installed
 * handler, and Failure, which wraps a caught value with its stack. The handler is shared state,
 * and setHandler returns the function that puts the previous one back.
 */
import { ErrorZone, Failure } from '../src';

class TicketBuyFailure extends Failure {
  readonly typeName = 'TicketBuyFailure';
}

describe('ErrorZone', () => {
  it('hands errors with their stack to the installed handler, and restores the previous one', () => {
    const outer: unknown[] = [];
    const inner: [unknown, string | undefined][] = [];
    ErrorZone.setHandler((error) => outer.push(error));
    const restore = ErrorZone.setHandler((error, stack) => inner.push([error, stack]));
    const error = new Error('lost');
    // Without a stack argument the handler receives the error's own stack; the text below has
    // none, so its stack is passed in.
    ErrorZone.handle(error);
    ErrorZone.handle('text', 'at somewhere');
    restore();
    ErrorZone.handle('later');
    expect(inner).toEqual([
      [error, error.stack],
      ['text', 'at somewhere'],
    ]);
    expect(outer).toEqual(['later']);
  });

  it('survives a handler that throws', () => {
    // Silences the console and records the call, which must carry both the handler's error and the
    // value it was handling.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    ErrorZone.setHandler(() => {
      throw new Error('handler broke');
    });
    expect(() => ErrorZone.handle('boom')).not.toThrow();
    expect(logged).toHaveBeenCalledWith(
      'Error zone handler failed',
      new Error('handler broke'),
      'boom',
    );
  });
});

describe('Failure', () => {
  it('carries what was caught and where', () => {
    const cause = new Error('card declined');
    const failure = new TicketBuyFailure(cause);
    expect(failure).toBeInstanceOf(Error);
    expect(failure.error).toBe(cause);
    expect(failure.message).toBe('card declined');
    expect(failure.stackTrace).toBe(cause.stack);
    expect(String(failure)).toBe('TicketBuyFailure(Error: card declined)');
    // A plain text has no stack to take over, so the second argument supplies it.
    expect(new TicketBuyFailure('offline', 'at here').stackTrace).toBe('at here');
  });
});
