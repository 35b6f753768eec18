/** What Capacitor answers a listener's registration with. */
interface PluginListenerHandle {
  remove(): Promise<void>;
}

type Listener = (event: never) => void;

/**
 * A stand-in for a native Capacitor plugin, for the bridges' tests: it records every
 * call in order, answers each call after a turn of the event loop (as the native side
 * does), and delivers events only to the listeners registered at the time, as the
 * bridge does. `reload` drops the page's listeners and keeps the native state.
 */
export class FakeCapacitorPlugin {
  readonly calls: string[] = [];
  /** The options of each method's last call. */
  readonly lastOptions: Record<string, unknown> = {};
  private _listeners = new Map<string, Listener[]>();
  private readonly _answers = new Map<string, (options: unknown) => unknown>();

  /** How a method answers; a thrown error becomes the call's rejection. Unset methods answer nothing. */
  answer(method: string, answer: (options: unknown) => unknown): void {
    this._answers.set(method, answer);
  }

  /** The plugin as its bridge sees it: each of `methods` and `addListener` go to this fake. */
  plugin<T>(methods: readonly string[]): T {
    const plugin: Record<string, unknown> = { addListener: (eventName: string, listener: Listener) => this.addListener(eventName, listener) };
    for (const method of methods) plugin[method] = (options?: unknown) => this.call(method, options);
    return plugin as T;
  }

  call(method: string, options?: unknown): Promise<unknown> {
    this.calls.push(method);
    this.lastOptions[method] = options;
    const answer = this._answers.get(method);
    return Promise.resolve().then(() => answer?.(options));
  }

  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    this.calls.push(`addListener ${eventName}`);
    return Promise.resolve().then(() => {
      this._listeners.set(eventName, [...(this._listeners.get(eventName) ?? []), listener]);
      return { remove: () => Promise.resolve() };
    });
  }

  /** Sends an event from the native side; answers how many listeners heard it. */
  emit(eventName: string, event: unknown = {}): number {
    const listeners = this._listeners.get(eventName) ?? [];
    for (const listener of listeners) listener(event as never);
    return listeners.length;
  }

  /** A reloaded page: its listeners are gone, the native side is as it was. */
  reload(): void {
    this._listeners = new Map();
    this.calls.length = 0;
  }

  /** The recorded calls up to the first of `method`. */
  callsBefore(method: string): string[] {
    const at = this.calls.indexOf(method);
    return at < 0 ? [...this.calls] : this.calls.slice(0, at);
  }
}

/** Lets every answer and event already due run. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
}
