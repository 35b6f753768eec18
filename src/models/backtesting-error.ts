/** The backtest's own refusal to run; its members are compared by identity. */
export class BacktestingError extends Error {
  static readonly noConditionsProvided = new BacktestingError('noConditionsProvided');

  private constructor(readonly member: string) {
    super(`BacktestingError.${member}`);
    this.name = 'BacktestingError';
  }

  override toString(): string {
    return `BacktestingError.${this.member}`;
  }
}
