import { BrindleMessage } from '../../src/brindle/brindle-message';
import * as algorithms from '../../src/network/proto/algorithms.generated';
import * as protocol from '../../src/network/proto/protocol.generated';

export type AnyMessageClass = new (fields?: never) => BrindleMessage;

/** Every message and record class of both catalogues, by class name. */
export const MESSAGE_CLASSES: ReadonlyMap<string, AnyMessageClass> = new Map(
  [...Object.entries(protocol), ...Object.entries(algorithms)]
    .filter(([, value]) => typeof value === 'function' && value.prototype instanceof BrindleMessage)
    .map(([name, value]) => [name, value as unknown as AnyMessageClass]),
);

/** The class that answers a request, by the catalogues' naming ("XRequest" is answered by "XResponse"). */
export function answerClassOf(requestName: string): AnyMessageClass | null {
  if (!requestName.endsWith('Request')) return null;
  return MESSAGE_CLASSES.get(`${requestName.slice(0, -'Request'.length)}Response`) ?? null;
}
