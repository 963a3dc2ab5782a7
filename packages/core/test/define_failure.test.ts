/*
 * Builds a three-level chain of failure classes with failure(), from a bare name or from a parent
 * and a name, and checks that each level keeps its own printed name, its place in the instanceof
 * chain and the error it wraps.
 */
import { Failure, failure } from '../src';

abstract class ShopFailure extends failure('ShopFailure') {}
class BuyFailure extends failure(ShopFailure, 'BuyFailure') {}
class RefusedBuyFailure extends failure(BuyFailure, 'RefusedBuyFailure') {
  constructor(readonly reason: string) {
    super(new Error(reason));
  }
}

describe('failure()', () => {
  it.each<[string, Failure, string]>([
    ['a failure of its own', new (failure('LoneFailure'))('down'), 'LoneFailure(down)'],
    ['a subclass', new BuyFailure(new Error('down')), 'BuyFailure(Error: down)'],
    ['a subclass of a subclass', new RefusedBuyFailure('no'), 'RefusedBuyFailure(Error: no)'],
  ])('%s prints its own name with what it caught', (_case, caught, printed) => {
    // The expected typeName is the part before the first bracket: 'BuyFailure(Error: down)' gives
    // 'BuyFailure'.
    expect([String(caught), caught.typeName]).toEqual([printed, printed.split('(')[0]]);
  });

  it('keeps the classes apart for instanceof', () => {
    const refused = new RefusedBuyFailure('no');
    expect(
      [Failure, ShopFailure, BuyFailure, RefusedBuyFailure].map((c) => refused instanceof c),
    ).toEqual([true, true, true, true]);
    expect(new BuyFailure('x')).not.toBeInstanceOf(RefusedBuyFailure);
    expect(refused.reason).toBe('no');
    // The trace comes from the wrapped Error, whose stack begins with its own name and message.
    expect(refused.stackTrace).toContain('Error: no');
  });
});
