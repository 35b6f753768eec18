import type { BrindleMessage } from '../../src/brindle/brindle-message';
import type { CatalogueSchema, ClassSchema, FieldSchema, ItemKind, ScalarKind } from './schema';

type MessageClass = new (fields?: Record<string, unknown>) => BrindleMessage;

/** How full a sample is: every optional field and two items per list, or the bare minimum. */
export type SampleFill = 'full' | 'bare';

const scalarSamples: Record<ScalarKind, readonly unknown[]> = {
  uint8: [0, 255, 7],
  uint16: [65_535, 0, 300],
  uint32: [4_294_967_295, 0, 1_700_000_000],
  double: [-0.1, 1e300, 70],
  bool: [true, false, true],
  string: ['', 'EURUSD', 'Zürich ⇄ 東京 😀'],
  binary: [new Uint8Array(12).fill(0xab), new Uint8Array(12), Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])],
  datetime: [new Date(0), new Date(-86_400_000), new Date(1_700_000_000_123)],
};

/**
 * Builds messages and records of a catalogue with every field filled in from
 * its schema, for round trips, fuzzing and benchmarks.
 */
export class SampleMessages {
  private readonly classes: ReadonlyMap<string, ClassSchema>;

  constructor(
    private readonly schema: CatalogueSchema,
    private readonly exports: Readonly<Record<string, unknown>>,
  ) {
    this.classes = new Map<string, ClassSchema>([...schema.records, ...schema.operands, ...schema.messages].map((c) => [c.name, c]));
  }

  /** Every top-level message and record class of the catalogue, by name. */
  get classNames(): string[] {
    return [...this.schema.records, ...this.schema.messages].map((c) => c.name);
  }

  make(className: string, fill: SampleFill, seed = 0): BrindleMessage {
    const schema = this.classes.get(className);
    if (schema === undefined) throw new Error(`no class ${className}`);
    const fields: Record<string, unknown> = {};
    for (const [index, field] of this.allFields(schema).entries()) {
      if (field.optional && fill === 'bare') continue;
      fields[field.name] = this.value(field, fill, seed + index);
    }
    return new (this.exports[className] as MessageClass)(fields);
  }

  private allFields(schema: ClassSchema): FieldSchema[] {
    const base = 'base' in schema && typeof schema.base === 'string' ? this.classes.get(schema.base) : undefined;
    return [...(base === undefined ? [] : this.allFields(base)), ...schema.fields];
  }

  private value(field: FieldSchema, fill: SampleFill, seed: number): unknown {
    if (!field.list) return this.item(field.item, fill, seed);
    const count = fill === 'full' ? 2 : 0;
    return Array.from({ length: count }, (_, i) => this.item(field.item, fill, seed + i + 1));
  }

  private item(item: ItemKind, fill: SampleFill, seed: number): unknown {
    if ('scalar' in item) {
      const samples = scalarSamples[item.scalar];
      const sample = samples[seed % samples.length];
      return sample instanceof Uint8Array ? sample.slice() : sample instanceof Date ? new Date(sample.getTime()) : sample;
    }
    if ('enumeration' in item) {
      const members = this.schema.enums.find((e) => e.name === item.enumeration)?.members.length ?? 1;
      return seed % 2 === 0 ? members - 1 : 0;
    }
    if ('record' in item) return this.make(item.record, fill, seed);
    // Operands: alternate between the kinds of the family (the plain root included).
    const kinds = this.schema.operands;
    return this.make(kinds[seed % kinds.length].name, fill, seed);
  }
}

/** The fields of a message as plain data (class names kept, codec state dropped), for comparing. */
export function plainFields(value: unknown): unknown {
  if (value instanceof Uint8Array) return Array.from(value);
  if (value instanceof Date) return { date: value.getTime() };
  if (Array.isArray(value)) return value.map(plainFields);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = { class: value.constructor.name };
    for (const [key, field] of Object.entries(value)) {
      if (key.startsWith('$') || key === 'transactionId') continue;
      out[key] = plainFields(field);
    }
    return out;
  }
  return value;
}
