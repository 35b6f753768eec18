import type { ReactNode } from 'react';
import type { AppRoutes, RouteArgs, RouteName, RouteTable } from './app-routes';
import { ChangeNotifier } from '../core/change-notifier';

export type PageBuilder = () => ReactNode;

/** A page named in the route table, with its parameters. */
export interface RouteRef<N extends RouteName = RouteName> {
  readonly name: N;
  readonly params?: AppRoutes[N];
}

/** One page on the stack and the promise its opener awaits. */
export interface PageEntry {
  readonly id: number;
  readonly name: string;
  readonly build: PageBuilder;
  /** What a page of the route table was opened with. */
  readonly params?: unknown;
}

interface StackedPage extends PageEntry {
  settle(result: unknown): void;
}

/**
 * The page stack. Pages are opened by name from the route table handed in at start-up
 * (`open`, `openAsOnly`); `push` takes a builder, for tests and galleries. A page's
 * promise resolves with its result when it is popped (undefined when it was removed
 * without one, e.g. by `replaceAll`).
 */
export class Navigator extends ChangeNotifier {
  private _pages: StackedPage[] = [];
  private _nextId = 1;

  constructor(
    private readonly _routes: Partial<RouteTable> = {},
    first?: RouteRef | { build: PageBuilder; name?: string },
  ) {
    super();
    if (first) {
      const build = 'build' in first ? first.build : this._builder(first.name, first.params);
      this._pages.push(this._entry(build, first.name, () => {}));
    }
  }

  get pages(): readonly PageEntry[] {
    return this._pages;
  }

  get top(): PageEntry | undefined {
    return this._pages[this._pages.length - 1];
  }

  get canPop(): boolean {
    return this._pages.length > 1;
  }

  /** Opens a page of the route table on top; resolves with its result. */
  open<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown> {
    return this.push(this._builder(name, args[0] as AppRoutes[N]), name, args[0]);
  }

  /** Makes a page of the route table the only one (a tool chosen in the side menu). */
  openAsOnly<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    this.replaceAll(this._builder(name, args[0] as AppRoutes[N]), name, args[0]);
  }

  /** What a page of the route table draws, for showing it off the stack (in a dialog). */
  build<N extends RouteName>(name: N, ...args: RouteArgs<N>): ReactNode {
    return this._builder(name, args[0] as AppRoutes[N])();
  }

  /** Opens a page named by reference (a push message's target). */
  openRef(ref: RouteRef, asOnly = false): Promise<unknown> | void {
    const build = this._builder(ref.name, ref.params);
    if (asOnly) return this.replaceAll(build, ref.name, ref.params);
    return this.push(build, ref.name, ref.params);
  }

  push<R = unknown>(build: PageBuilder, name = 'page', params?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this._pages = [...this._pages, this._entry(build, name, resolve as (r: unknown) => void, params)];
      this.notifyListeners();
    });
  }

  /** Pops the top page with a result; the last page stays (leaving it leaves the app). */
  pop(result?: unknown): boolean {
    const top = this._pages[this._pages.length - 1];
    if (!top || !this.canPop) return false;
    return this.popPage(top.id, result);
  }

  /** Pops a given page (a page closing itself), wherever it is on the stack. */
  popPage(id: number, result?: unknown): boolean {
    const page = this._pages.find((p) => p.id === id);
    if (!page || this._pages.length <= 1) return false;
    this._pages = this._pages.filter((p) => p !== page);
    this.notifyListeners();
    page.settle(result);
    return true;
  }

  /** Makes `build` the only page; every page removed settles with no result. */
  replaceAll(build: PageBuilder, name = 'page', params?: unknown): void {
    const removed = this._pages;
    this._pages = [this._entry(build, name, () => {}, params)];
    this.notifyListeners();
    for (const page of removed) page.settle(undefined);
  }

  private _builder<N extends RouteName>(name: N, params: AppRoutes[N] | undefined): PageBuilder {
    const route = this._routes[name];
    if (route === undefined) throw new Error(`No page is routed as "${name}"`);
    return () => route(params as AppRoutes[N]);
  }

  private _entry(build: PageBuilder, name: string | undefined, settle: (result: unknown) => void, params?: unknown): StackedPage {
    return { id: this._nextId++, name: name ?? 'page', build, settle, params };
  }
}
