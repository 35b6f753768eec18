import { BrindleMessage } from '../../src/brindle/brindle-message';
import { MESSAGE_CLASSES } from './message-classes';

/**
 * Builds a message from the JSON a test sends to the control interface. Plain values
 * stand for themselves (enumerations as their index); a nested record is an object
 * naming its class in "$class"; a 12-byte value is {"$bytes": [...]}; a date-time is
 * {"$date": ISO text or milliseconds}.
 */
export function messageFromJson(className: string, fields: Record<string, unknown>): BrindleMessage {
  const type = MESSAGE_CLASSES.get(className);
  if (type === undefined) throw new Error(`unknown message class ${className}`);
  const revived = Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, revive(value)]));
  return new type(revived as never);
}

function revive(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(revive);
  if (value === null || typeof value !== 'object') return value;
  const object = value as Record<string, unknown>;
  if ('$bytes' in object) return Uint8Array.from(object.$bytes as number[]);
  if ('$date' in object) return new Date(object.$date as string | number);
  if (typeof object.$class === 'string') {
    const { $class, ...rest } = object;
    return messageFromJson($class as string, rest);
  }
  throw new Error(`a nested object needs "$class", "$bytes" or "$date": ${JSON.stringify(value)}`);
}

/** The JSON form of a message, the inverse of `messageFromJson`, for tests that build messages in code. */
export function messageToJson(message: BrindleMessage): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(message)
      .filter(([key]) => !key.startsWith('$') && key !== 'transactionId')
      .map(([key, value]) => [key, toJson(value)]),
  );
}

function toJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJson);
  if (value instanceof Uint8Array) return { $bytes: Array.from(value) };
  if (value instanceof Date) return { $date: value.getTime() };
  if (value instanceof BrindleMessage) return { $class: value.constructor.name, ...messageToJson(value) };
  return value;
}
