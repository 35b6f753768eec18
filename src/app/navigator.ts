import type { ReactNode } from 'react';
import { ChangeNotifier } from '../states/change-notifier';

export type PageBuilder = () => ReactNode;

/** One page on the stack and the promise its opener awaits. */
export interface PageEntry {
  readonly id: number;
  readonly name: string;
  readonly build: PageBuilder;
}

interface StackedPage extends PageEntry {
  settle(result: unknown): void;
}

/**
 * The page stack. `push` resolves with the page's result when the page is popped
 * (undefined when it was removed without one, e.g. by `replaceAll`).
 */
export class Navigator extends ChangeNotifier {
  private _pages: StackedPage[] = [];
  private _nextId = 1;

  constructor(first?: { build: PageBuilder; name?: string }) {
    super();
    if (first) this._pages.push(this._entry(first.build, first.name, () => {}));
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

  push<R = unknown>(build: PageBuilder, name = 'page'): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this._pages = [...this._pages, this._entry(build, name, resolve as (r: unknown) => void)];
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
  replaceAll(build: PageBuilder, name = 'page'): void {
    const removed = this._pages;
    this._pages = [this._entry(build, name, () => {})];
    this.notifyListeners();
    for (const page of removed) page.settle(undefined);
  }

  private _entry(build: PageBuilder, name: string | undefined, settle: (result: unknown) => void): StackedPage {
    return { id: this._nextId++, name: name ?? 'page', build, settle };
  }
}
