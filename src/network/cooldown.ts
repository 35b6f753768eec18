/** The least time between two notifications of one alert or algorithm. */
export class Cooldown {
  static readonly m5 = new Cooldown('m5', 5);
  static readonly m15 = new Cooldown('m15', 15);
  static readonly h1 = new Cooldown('h1', 60);
  static readonly h4 = new Cooldown('h4', 240);
  static readonly h12 = new Cooldown('h12', 720);
  static readonly h24 = new Cooldown('h24', 1_440);

  static readonly values: readonly Cooldown[] = Object.freeze([Cooldown.m5, Cooldown.m15, Cooldown.h1, Cooldown.h4, Cooldown.h12, Cooldown.h24]);

  static readonly defaultValue = Cooldown.h1;

  private constructor(
    readonly name: string,
    private readonly _minutes: number,
  ) {}

  /** In whole minutes, which is also how it travels and is stored. */
  get duration(): number {
    return this._minutes;
  }

  /** The cooldown of that many minutes, or null when there is none. */
  static fromMinutes(minutes: number): Cooldown | null {
    return Cooldown.values.find((cooldown) => cooldown._minutes === minutes) ?? null;
  }

  toString(): string {
    return `Cooldown.${this.name}`;
  }
}
