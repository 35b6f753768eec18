const LINE_WIDTH = 80;

export const StringExtention = {
  /** The text centred in an 80-character line of "="; a text that fills the line is left as it is. */
  center(text: string): string {
    return StringExtention.centerWith(text, '=');
  },

  /**
   * Centres on the line's middle column rather than by splitting the free space,
   * so odd lengths lean one fill character to the right.
   */
  centerWith(text: string, fill: string): string {
    return text.padStart(Math.floor(text.length / 2) + LINE_WIDTH / 2, fill).padEnd(LINE_WIDTH, fill);
  },
};
