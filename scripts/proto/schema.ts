// The declarative form of a message catalogue, read by the generator.

export type ScalarKind = 'uint8' | 'uint16' | 'uint32' | 'double' | 'bool' | 'string' | 'binary' | 'datetime';

export type ItemKind =
  | { scalar: ScalarKind }
  | { enumeration: string }
  | { record: string }
  /** A member of the operand family, written with its 32-bit kind id first. */
  | { operand: string };

export interface FieldSchema {
  name: string;
  item: ItemKind;
  list: boolean;
  optional: boolean;
  /** Printed masked in text forms. */
  secret: boolean;
}

export interface EnumSchema {
  name: string;
  members: readonly string[];
}

export interface ClassSchema {
  name: string;
  /** The word at the head of the text form, when it is not the class name. */
  textName?: string;
  fields: readonly FieldSchema[];
}

export interface MessageSchema extends ClassSchema {
  id: number;
}

export interface OperandSchema extends ClassSchema {
  /** The class it derives from; none for the root of the family. */
  base?: string;
  kindId: number;
}

export interface CatalogueSchema {
  /** What the file is, in one sentence for its header. */
  title: string;
  /** Classes and enumerations of other catalogues the generated code imports. */
  imports: readonly { from: string; names: readonly string[] }[];
  enums: readonly EnumSchema[];
  /** The operand family, root first, every class after its base. */
  operands: readonly OperandSchema[];
  records: readonly ClassSchema[];
  messages: readonly MessageSchema[];
  factoryName: string;
  /** The order of the id table; the messages' order when absent. */
  factoryOrder?: readonly string[];
}

interface FieldOptions {
  optional?: boolean;
  secret?: boolean;
}

function field(name: string, item: ItemKind, list: boolean, options: FieldOptions): FieldSchema {
  return { name, item, list, optional: options.optional ?? false, secret: options.secret ?? false };
}

const kinds: readonly ScalarKind[] = ['uint8', 'uint16', 'uint32', 'double', 'bool', 'string', 'binary', 'datetime'];

type ItemSpec = ScalarKind | ItemKind;

function toItem(given: ItemSpec): ItemKind {
  return typeof given === 'string' ? { scalar: given } : given;
}

/** `f('period', en('Period'))`, `f('name', 'string', { optional: true })`. */
export function f(name: string, given: ItemSpec, options: FieldOptions = {}): FieldSchema {
  if (typeof given === 'string' && !kinds.includes(given)) throw new Error(`unknown kind ${given}`);
  return field(name, toItem(given), false, options);
}

/** A list field: `list('periods', en('Period'))`. */
export function list(name: string, given: ItemSpec, options: FieldOptions = {}): FieldSchema {
  return field(name, toItem(given), true, options);
}

export const en = (name: string): ItemKind => ({ enumeration: name });
export const rec = (name: string): ItemKind => ({ record: name });
export const operand = (name: string): ItemKind => ({ operand: name });
