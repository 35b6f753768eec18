import { Logger } from '../logger/logger';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mix-in takes any constructor
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** Adds an initialised flag and a queue of those waiting for it. */
export function InitializeDispatcher<TBase extends Constructor>(Base: TBase) {
  abstract class Dispatcher extends Base {
    private _initialized = false;
    private readonly _initWaiters: ((self: Dispatcher) => void)[] = [];

    get initialized(): boolean {
      return this._initialized;
    }

    /** Completes with this object once it is initialised, at once when it already is. */
    whenInitialized(): Promise<this> {
      if (this._initialized) return Promise.resolve(this);
      return new Promise((resolve) => this._initWaiters.push((self) => resolve(self as this)));
    }

    onInitialized(): void {
      this._initialized = true;
      for (let waiter = this._initWaiters.shift(); waiter !== undefined; waiter = this._initWaiters.shift()) {
        try {
          waiter(this);
        } catch (error) {
          Logger.error('Something went wrong', error);
        }
      }
    }
  }
  return Dispatcher;
}
