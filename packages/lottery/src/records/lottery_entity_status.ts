/** Where a lottery stands against the clock; derived, never read from the backend. */
export class LotteryEntityStatus {
  static readonly upcoming = new LotteryEntityStatus('upcoming');
  static readonly active = new LotteryEntityStatus('active');
  static readonly closed = new LotteryEntityStatus('closed');

  static readonly values: readonly LotteryEntityStatus[] = [
    LotteryEntityStatus.upcoming,
    LotteryEntityStatus.active,
    LotteryEntityStatus.closed,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `LotteryEntityStatus.${this.name}`;
  }
}
