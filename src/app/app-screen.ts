import type { PageBuilder } from './navigator';

/** A page to open, with the name the navigator keeps for it. */
export interface AppScreen {
  readonly name: string;
  readonly build: PageBuilder;
}
