import { Errcode } from '../network/proto/protocol.generated';

/** The server refused an operation; the message is the code's name, as the error popups show it. */
export class ErrcodeError extends Error {
  constructor(readonly errcode: Errcode) {
    super(Errcode[errcode] ?? `Errcode ${errcode}`);
    this.name = 'ErrcodeError';
  }
}
