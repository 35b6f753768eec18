/** The kind of a Tollway socket. */
export class TollwayType {
  static readonly ws = new TollwayType('ws');
  static readonly tcp = new TollwayType('tcp');

  private constructor(readonly name: 'ws' | 'tcp') {}

  toString(): string {
    return `TollwayType.${this.name}`;
  }
}
