/** A part of the symbol field a finger can tap: the text field itself, or the option of an index in `options`. */
export type SymbolFieldPart = 'field' | number;

/**
 * Which part of the symbol field the current press began on, so that only a tap that
 * began and ended on the same part acts. A phone delivers the click of a tap where the
 * finger lifts, hit-tested after whatever the press changed: a form that moved under
 * the finger would otherwise hand that click to whatever slid under it.
 */
export class SymbolFieldTaps {
  private pressed: SymbolFieldPart | null = null;

  /** A pointer went down on `part`. */
  press(part: SymbolFieldPart): void {
    this.pressed = part;
  }

  /** The press ended as no tap (a scroll, a cancelled touch). */
  cancel(): void {
    this.pressed = null;
  }

  /** Whether a press is under way on some part; focus that it brings waits for its tap. */
  get pressing(): boolean {
    return this.pressed !== null;
  }

  /**
   * A click reached `part`: true when it completes a press begun on that part, or when no
   * pointer made it (a key, a screen reader's activation). Either way the press is over.
   */
  tap(part: SymbolFieldPart, byPointer: boolean): boolean {
    const begunHere = this.pressed === part;
    this.pressed = null;
    return begunHere || !byPointer;
  }
}
