/** A pivot point with its three resistance and three support levels. */
export class PPValue {
  constructor(
    readonly r3: number,
    readonly r2: number,
    readonly r1: number,
    readonly p: number,
    readonly s1: number,
    readonly s2: number,
    readonly s3: number,
  ) {}

  /**
   * The level named by the editor's texts in any letter case. The pivot itself
   * answers to "PP", the name the editor offers and the wire carries, and to "P".
   */
  value(level: string): number | null {
    switch (level.toLowerCase()) {
      case 'r3':
        return this.r3;
      case 'r2':
        return this.r2;
      case 'r1':
        return this.r1;
      case 'pp':
      case 'p':
        return this.p;
      case 's1':
        return this.s1;
      case 's2':
        return this.s2;
      case 's3':
        return this.s3;
      default:
        return null;
    }
  }
}
