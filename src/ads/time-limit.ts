/** How long any advertising call may go unanswered before it counts as failed. */
export const AD_TIME_LIMIT_MS = 30_000;

/** The reason given for a call that was not answered in time. */
export class AdTimeLimitError extends Error {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs / 1000} s`);
    this.name = 'AdTimeLimitError';
  }
}

/**
 * The answer of one advertising call, settled by whichever comes first: the network's
 * callback or the time limit. Once it is settled, later settlements are ignored, so a
 * callback can ask `isCompleted` to learn whether it came too late.
 */
export class TimedResult {
  readonly promise: Promise<boolean>;
  private _resolve!: (value: boolean) => void;
  private _reject!: (error: unknown) => void;
  private _completed = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** `onTimeout` runs when the limit passes unanswered, before the answer false is given. */
  constructor(
    private readonly _onTimeout: (error: AdTimeLimitError) => void,
    private readonly _limitMs = AD_TIME_LIMIT_MS,
  ) {
    this.promise = new Promise<boolean>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
    this.restartLimit();
  }

  /** Gives the call its whole time limit again from now: for a call that goes on in steps, each of which may take that long. */
  restartLimit(): void {
    if (this._completed) return;
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      if (this._completed) return;
      this._onTimeout(new AdTimeLimitError(this._limitMs));
      this.complete(false);
    }, this._limitMs);
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  complete(value: boolean): void {
    if (this._settle()) this._resolve(value);
  }

  fail(error: unknown): void {
    if (this._settle()) this._reject(error);
  }

  /** Settles `work` within the limit. */
  static of(work: Promise<boolean>, onTimeout: (error: AdTimeLimitError) => void, limitMs = AD_TIME_LIMIT_MS): Promise<boolean> {
    const result = new TimedResult(onTimeout, limitMs);
    work.then(
      (value) => result.complete(value),
      (error: unknown) => result.fail(error),
    );
    return result.promise;
  }

  private _settle(): boolean {
    if (this._completed) return false;
    this._completed = true;
    clearTimeout(this._timer);
    return true;
  }
}
