import type { CatalogueSchema, ClassSchema, FieldSchema, ItemKind, OperandSchema, ScalarKind } from './schema';

// Emits straight-line TypeScript for one catalogue: every field is written,
// read and sized by its own statement, so nothing interprets the schema at run time.

interface ScalarInfo {
  type: string;
  size: number;
  method: string;
  dye: (value: string) => string;
}

const scalars: Record<ScalarKind, ScalarInfo> = {
  uint8: { type: 'number', size: 1, method: 'Uint8', dye: (v) => `Brindle.dye(${v})` },
  uint16: { type: 'number', size: 2, method: 'Uint16', dye: (v) => `Brindle.dye(${v})` },
  uint32: { type: 'number', size: 4, method: 'Uint32', dye: (v) => `Brindle.dye(${v})` },
  double: { type: 'number', size: 8, method: 'Double', dye: (v) => `Brindle.dyeDouble(${v})` },
  bool: { type: 'boolean', size: 1, method: 'Bool', dye: (v) => `Brindle.dye(${v})` },
  string: { type: 'string', size: 0, method: 'String', dye: (v) => `Brindle.dye(${v})` },
  binary: { type: 'Uint8Array', size: 12, method: 'Binary', dye: (v) => `Brindle.dye(${v})` },
  datetime: { type: 'Date', size: 8, method: 'DateTime', dye: (v) => `Brindle.dye(${v})` },
};

/** The message prefix and a fixed-size table so the generator can size and check everything. */
class Catalogue {
  readonly enums = new Map<string, number>();
  readonly records = new Map<string, ClassSchema>();
  readonly operands = new Map<string, OperandSchema>();
  private readonly minSizes = new Map<string, number>();

  constructor(readonly schema: CatalogueSchema) {
    for (const e of schema.enums) this.enums.set(e.name, e.members.length);
    for (const r of schema.records) this.records.set(r.name, r);
    for (const o of schema.operands) this.operands.set(o.name, o);
  }

  typeOf(item: ItemKind): string {
    if ('scalar' in item) return scalars[item.scalar].type;
    if ('enumeration' in item) return this.enumeration(item.enumeration);
    if ('record' in item) return this.record(item.record).name;
    return this.operand(item.operand).name;
  }

  enumeration(name: string): string {
    if (!this.enums.has(name)) throw new Error(`unknown enumeration ${name}`);
    return name;
  }

  record(name: string): ClassSchema {
    const record = this.records.get(name);
    if (record === undefined) throw new Error(`unknown record ${name}`);
    return record;
  }

  operand(name: string): OperandSchema {
    const operand = this.operands.get(name);
    if (operand === undefined) throw new Error(`unknown operand class ${name}`);
    return operand;
  }

  /** The fewest bytes one item can take, for refusing impossible list counts early. */
  minItemSize(item: ItemKind): number {
    if ('scalar' in item) return item.scalar === 'string' ? 4 : scalars[item.scalar].size;
    if ('enumeration' in item) return 1;
    if ('operand' in item) return 4;
    const cached = this.minSizes.get(item.record);
    if (cached !== undefined) return cached;
    const record = this.record(item.record);
    let size = flagBytes(record);
    for (const field of record.fields) {
      if (field.optional) continue;
      size += field.list ? 4 : this.minItemSize(field.item);
    }
    this.minSizes.set(item.record, size);
    return size;
  }

  /** The size of every record of the class when all its fields have fixed widths, or null. */
  fixedSize(name: string): number | null {
    const record = this.record(name);
    if (record.fields.length === 0 || !record.fields.every((field) => runWidth(field) > 0)) return null;
    return runBytes(record.fields);
  }

  /** Every field of an operand class, from the root of the family down. */
  operandFields(operand: OperandSchema): FieldSchema[] {
    const base = operand.base === undefined ? [] : this.operandFields(this.operand(operand.base));
    return [...base, ...operand.fields];
  }
}

function flagBytes(schema: ClassSchema): number {
  return Math.ceil(schema.fields.filter((field) => field.optional).length / 8);
}

function hex(id: number): string {
  return `0x${id.toString(16).toUpperCase().padStart(8, '0')}`;
}

function fieldType(catalogue: Catalogue, field: FieldSchema): string {
  const item = catalogue.typeOf(field.item);
  const type = field.list ? `${item}[]` : item;
  return field.optional ? `${type} | null` : type;
}

/** Fields and constructor; a class that extends the base directly also sets the base state. */
function emitShape(
  catalogue: Catalogue,
  own: readonly FieldSchema[],
  all: readonly FieldSchema[],
  root: boolean,
  passFields: boolean,
  sharedBase = false,
): string[] {
  const lines: string[] = [];
  for (const field of own) lines.push(`  declare ${field.name}: ${fieldType(catalogue, field)};`);
  if (own.length > 0) lines.push('');
  const base = root && !sharedBase ? ['    this.$io = null;', '    this.transactionId = null;', '    this.$flags = 0;', '    this.$flagCursor = 0;'] : [];
  if (all.length === 0) {
    lines.push('  constructor() {', '    super();', ...base, '  }');
    return lines;
  }
  lines.push('  constructor(fields?: {');
  for (const field of all) {
    lines.push(`    ${field.name}${field.optional ? '?' : ''}: ${fieldType(catalogue, field)};`);
  }
  lines.push('  }) {');
  lines.push(passFields ? '    super(fields);' : '    super();', ...base);
  for (const field of own) {
    lines.push(
      field.optional
        ? `    this.${field.name} = fields?.${field.name} ?? null;`
        : `    this.${field.name} = fields === undefined ? UNSET : fields.${field.name};`,
    );
  }
  lines.push('  }');
  return lines;
}

function dyeOf(catalogue: Catalogue, field: FieldSchema): string {
  const value = `this.${field.name}`;
  if (field.secret) return `Brindle.dyeMasked(${value})`;
  const item = field.item;
  if ('enumeration' in item) {
    const name = catalogue.enumeration(item.enumeration);
    return field.list ? `Brindle.dyeEnums('${name}', ${name}, ${value})` : `Brindle.dyeEnum('${name}', ${name}, ${value})`;
  }
  if ('scalar' in item && item.scalar === 'double') {
    return field.list ? `Brindle.dyeDoubles(${value})` : `Brindle.dyeDouble(${value})`;
  }
  if ('scalar' in item && !field.list) return scalars[item.scalar].dye(value);
  return `Brindle.dye(${value})`;
}

function emitToString(catalogue: Catalogue, textName: string, fields: readonly FieldSchema[]): string[] {
  const parts = fields.map((field) => `${field.name}: \${${dyeOf(catalogue, field)}}`);
  return ['', '  override toString(): string {', `    return Brindle.textForm('${textName}', \`${parts.join(', ')}\`);`, '  }'];
}

/** The size of one item held in `value`: a fixed count, or an expression. */
function itemSize(item: ItemKind, value: string): { fixed: number; expr: string | null } {
  if ('scalar' in item) {
    return item.scalar === 'string' ? { fixed: 0, expr: `BrindleBuffer.stringBytes(${value})` } : { fixed: scalars[item.scalar].size, expr: null };
  }
  if ('enumeration' in item) return { fixed: 1, expr: null };
  return { fixed: 0, expr: `${value}.$estimate()` };
}

/** The presence bit of optional field k, as a literal. */
function bit(k: number): string {
  return k === 31 ? '0x80000000' : String(1 << k);
}

function emitEstimate(className: string, fields: readonly FieldSchema[], header: number, viaBase: boolean, sharedBase = false): string[] {
  const lines = ['', '  override $estimate(): number {'];
  if (viaBase && fields.length === 0) return [...lines, '    return super.$estimate();', '  }'];
  for (const field of fields) {
    if (!field.optional) lines.push(`    if (this.${field.name} == null) throw BrindleMessage.$unset('${className}', '${field.name}');`);
  }
  const optionalCount = fields.filter((field) => field.optional).length;
  if (optionalCount > 32) throw new Error(`${className}: more than 32 optional fields`);
  let fixed = header + Math.ceil(optionalCount / 8);
  const dynamic: string[] = [];
  let k = 0;
  for (const field of fields) {
    const value = `this.${field.name}`;
    const statements: string[] = [];
    if (field.optional) statements.push(`flags |= ${bit(k++)};`);
    if (field.list) {
      const size = itemSize(field.item, 'item');
      if (field.optional) statements.push('size += 4;');
      else fixed += 4;
      statements.push(size.expr === null ? `size += ${value}.length * ${size.fixed};` : `for (const item of ${value}) size += ${size.expr};`);
    } else {
      const size = itemSize(field.item, value);
      if (size.expr !== null) statements.push(`size += ${size.expr};`);
      else if (field.optional) statements.push(`size += ${size.fixed};`);
      else fixed += size.fixed;
    }
    if (field.optional) dynamic.push(`    if (${value} !== null) {`, ...statements.map((s) => `      ${s}`), '    }');
    else dynamic.push(...statements.map((s) => `    ${s}`));
  }
  if (viaBase) {
    lines.push('    let size = super.$estimate();');
    if (fixed > 0) lines.push(`    size += ${fixed};`);
    lines.push(...dynamic, '    return size;', '  }');
    return lines;
  }
  if (optionalCount > 0) lines.push('    let flags = 0;');
  lines.push(dynamic.length === 0 ? `    const size = ${fixed};` : `    let size = ${fixed};`);
  lines.push(...dynamic);
  if (sharedBase) {
    // Stores only what differs from the prototype's values, so the instance keeps its shape.
    lines.push('    if (this.$flags !== 0) this.$flags = 0;', '    if (this.$flagCursor !== 0) this.$flagCursor = 0;', '    return size;', '  }');
  } else {
    lines.push(`    this.$flags = ${optionalCount > 0 ? 'flags' : '0'};`, `    this.$flagCursor = ${optionalCount};`, '    return size;', '  }');
  }
  return lines;
}

function castOf(catalogue: Catalogue, field: FieldSchema): string {
  return field.optional ? ` as ${catalogue.typeOf(field.item)}${field.list ? '[]' : ''}` : '';
}

function packItem(catalogue: Catalogue, item: ItemKind, value: string): string[] {
  if ('scalar' in item) return [`io.put${scalars[item.scalar].method}(${value});`];
  if ('enumeration' in item) {
    const name = catalogue.enumeration(item.enumeration);
    return [`io.putEnum(${value}, ${catalogue.enums.get(name)}, '${name}');`];
  }
  return [`${value}.$write(io);`];
}

/** Kinds of one fixed width that can share a single bounds check with their neighbours. */
const runWidths: Partial<Record<ScalarKind, number>> = { uint8: 1, uint16: 2, uint32: 4, double: 8, bool: 1 };

function runWidth(field: FieldSchema): number {
  if (field.optional || field.list) return 0;
  if ('enumeration' in field.item) return 1;
  return 'scalar' in field.item ? (runWidths[field.item.scalar] ?? 0) : 0;
}

/** Groups the fields into runs of two or more fixed-width required fields, and single fields. */
function runsOf(fields: readonly FieldSchema[]): FieldSchema[][] {
  const runs: FieldSchema[][] = [];
  let run: FieldSchema[] = [];
  const close = () => {
    if (run.length > 0) runs.push(run);
    run = [];
  };
  for (const field of fields) {
    if (runWidth(field) > 0) {
      run.push(field);
      continue;
    }
    close();
    runs.push([field]);
  }
  close();
  return runs;
}

function runBytes(run: readonly FieldSchema[]): number {
  return run.reduce((sum, field) => sum + runWidth(field), 0);
}

function method(field: FieldSchema): string {
  return 'scalar' in field.item ? scalars[field.item.scalar].method : 'Enum';
}

/** One bounds check for the whole run, then writes at fixed offsets. */
function packRun(catalogue: Catalogue, run: readonly FieldSchema[]): string[] {
  const lines = ['    {', `      const at = io.reserve(${runBytes(run)});`];
  let offset = 0;
  for (const field of run) {
    const at = offset === 0 ? 'at' : `at + ${offset}`;
    if ('enumeration' in field.item) {
      const name = catalogue.enumeration(field.item.enumeration);
      lines.push(`      io.setEnumAt(${at}, this.${field.name}, ${catalogue.enums.get(name)}, '${name}');`);
    } else {
      lines.push(`      io.set${method(field)}At(${at}, this.${field.name});`);
    }
    offset += runWidth(field);
  }
  lines.push('    }');
  return lines;
}

function unpackRun(catalogue: Catalogue, run: readonly FieldSchema[], targetOf: (field: FieldSchema) => string): string[] {
  const lines = ['    {', `      const at = io.take(${runBytes(run)});`];
  let offset = 0;
  for (const field of run) {
    const at = offset === 0 ? 'at' : `at + ${offset}`;
    if ('enumeration' in field.item) {
      const name = catalogue.enumeration(field.item.enumeration);
      lines.push(`      ${targetOf(field)} = io.enumAt(${at}, ${catalogue.enums.get(name)}, '${name}') as ${name};`);
    } else {
      const m = method(field);
      lines.push(`      ${targetOf(field)} = io.${m.charAt(0).toLowerCase()}${m.slice(1)}At(${at});`);
    }
    offset += runWidth(field);
  }
  lines.push('    }');
  return lines;
}

function emitPackFields(catalogue: Catalogue, fields: readonly FieldSchema[], flagged: boolean): string[] {
  const lines: string[] = [];
  let k = 0;
  for (const run of runsOf(fields)) {
    if (run.length > 1) {
      lines.push(...packRun(catalogue, run));
      continue;
    }
    const field = run[0];
    let statements: string[];
    const value = `this.${field.name}${castOf(catalogue, field)}`;
    const local = `$${field.name}`;
    if (field.list || 'record' in field.item || 'operand' in field.item) {
      const loop = field.list
        ? [
            `io.putUint32(${local}.length);`,
            `for (let i = 0; i < ${local}.length; i++) {`,
            ...packItem(catalogue, field.item, `${local}[i]`).map((s) => `  ${s}`),
            '}',
          ]
        : packItem(catalogue, field.item, local);
      statements = [`const ${local} = ${value};`, ...loop];
    } else {
      statements = packItem(catalogue, field.item, value);
    }
    if (field.optional) {
      const test = flagged ? `(flags & ${bit(k++)}) !== 0` : `this.${field.name} !== null`;
      lines.push(`    if (${test}) {`, ...statements.map((s) => `      ${s}`), '    }');
    } else if (statements.length > 1) {
      lines.push('    {', ...statements.map((s) => `      ${s}`), '    }');
    } else {
      lines.push(`    ${statements[0]}`);
    }
  }
  return lines;
}

/** Statements that leave the decoded item in `target` (a declaration when `declare` is set). */
function unpackItem(catalogue: Catalogue, item: ItemKind, target: string): string[] {
  if ('scalar' in item) return [`${target} = io.${scalars[item.scalar].method.charAt(0).toLowerCase()}${scalars[item.scalar].method.slice(1)}();`];
  if ('enumeration' in item) {
    const name = catalogue.enumeration(item.enumeration);
    return [`${target} = io.enumIndex(${catalogue.enums.get(name)}, '${name}') as ${name};`];
  }
  // Records are decoded whole (see `emitDecode`).
  if ('record' in item) return [`${target} = ${catalogue.record(item.record).name}.$decode(io);`];
  return [`const record = ${catalogue.operand(item.operand).name}.$readKin(io.uint32());`, 'record.$read(io);', `${target} = record;`];
}

/** Statements that read `fields` from `io` into `targetOf(field)` (by default the instance's field). */
function emitUnpackFields(
  catalogue: Catalogue,
  fields: readonly FieldSchema[],
  targetOf: (field: FieldSchema) => string = (field) => `this.${field.name}`,
): string[] {
  const lines: string[] = [];
  let k = 0;
  for (const run of runsOf(fields)) {
    if (run.length > 1) {
      lines.push(...unpackRun(catalogue, run, targetOf));
      continue;
    }
    const field = run[0];
    const target = targetOf(field);
    let body: string[];
    if (field.list && 'scalar' in field.item && field.item.scalar === 'string') {
      body = [`${target} = io.strings();`];
    } else if (field.list && 'record' in field.item && catalogue.fixedSize(field.item.record) !== null) {
      // Records of fixed size lie back to back: one bounds check claims them all.
      const type = field.item.record;
      const size = catalogue.fixedSize(type) as number;
      body = [
        `const count = io.count(${size});`,
        `const items: ${type}[] = new Array<${type}>(count);`,
        `const at = io.take(count * ${size});`,
        `for (let i = 0; i < count; i++) items[i] = ${type}.$decodeAt(io, at + i * ${size});`,
        `${target} = items;`,
      ];
    } else if (field.list) {
      const type = catalogue.typeOf(field.item);
      // Lists of records are made at their full length: growing them by pushes
      // costs more than the few thousand records they hold. Lists of plain values
      // keep growing, so that they stay packed arrays.
      const sized = 'record' in field.item || 'operand' in field.item;
      const item = unpackItem(catalogue, field.item, 'items[i]').map((s) => (sized ? s : s.replace(/^items\[i\] = (.*);$/, 'items.push($1);')));
      body = [
        `const count = io.count(${Math.max(catalogue.minItemSize(field.item), 1)});`,
        sized ? `const items: ${type}[] = new Array<${type}>(count);` : `const items: ${type}[] = [];`,
        'for (let i = 0; i < count; i++) {',
        ...item.map((s) => `  ${s}`),
        '}',
        `${target} = items;`,
      ];
    } else {
      body = unpackItem(catalogue, field.item, target);
    }
    if (field.optional) {
      const test = `(flags & ${bit(k++)}) !== 0`;
      if (body.length === 1) {
        const expr = body[0].slice(`${target} = `.length, -1);
        lines.push(`    ${target} = ${test} ? ${expr} : null;`);
      } else {
        lines.push(`    ${target} = null;`, `    if (${test}) {`, ...body.map((s) => `      ${s}`), '    }');
      }
    } else if (body.length > 1) {
      lines.push('    {', ...body.map((s) => `      ${s}`), '    }');
    } else {
      lines.push(`    ${body[0]}`);
    }
  }
  return lines;
}

/** The flag bytes read into `flags`; `keep` also leaves them in the instance's `$flags`. */
function readFlags(count: number, keep = true): string[] {
  if (count === 0) return [];
  const parts = Array.from({ length: count }, (_, i) => (i === 0 ? 'io.uint8()' : `(io.uint8() << ${8 * i})`));
  return [`    const flags = ${parts.join(' | ')};`, ...(keep ? ['    this.$flags = flags;'] : [])];
}

/**
 * A record of a class without optional fields, read whole: its fields are read
 * into locals and handed to the constructor, so that every instance is made with
 * its final values in one shape. Made empty and then filled, each instance would
 * first hold `undefined` and then change every field's kind, and lists of
 * thousands of these records (candles, heat-map cells) decode measurably slower.
 */
function emitDecode(catalogue: Catalogue, schema: ClassSchema): string[] {
  const name = schema.name;
  const lines = ['', `  static $decode(${schema.fields.length === 0 ? '_io' : 'io'}: BrindleBuffer): ${name} {`];
  if (schema.fields.length === 0) return [...lines, `    return new ${name}();`, '  }'];
  const size = catalogue.fixedSize(name);
  if (size !== null) {
    const values: string[] = [];
    let offset = 0;
    for (const field of schema.fields) {
      const at = offset === 0 ? 'at' : `at + ${offset}`;
      if ('enumeration' in field.item) {
        const type = catalogue.enumeration(field.item.enumeration);
        values.push(`${field.name}: io.enumAt(${at}, ${catalogue.enums.get(type)}, '${type}') as ${type}`);
      } else {
        const m = method(field);
        values.push(`${field.name}: io.${m.charAt(0).toLowerCase()}${m.slice(1)}At(${at})`);
      }
      offset += runWidth(field);
    }
    lines.push(
      `    return ${name}.$decodeAt(io, io.take(${size}));`,
      '  }',
      '',
      `  /** The record in the ${size} bytes at \`at\`, which the caller has claimed. */`,
      `  static $decodeAt(io: BrindleBuffer, at: number): ${name} {`,
      `    return new ${name}({ ${values.join(', ')} });`,
      '  }',
    );
    return lines;
  }
  lines.push(...readFlags(flagBytes(schema), false));
  for (const field of schema.fields) lines.push(`    let $${field.name}: ${fieldType(catalogue, field)};`);
  lines.push(...emitUnpackFields(catalogue, schema.fields, (field) => `$${field.name}`));
  lines.push(`    return new ${name}({ ${schema.fields.map((field) => `${field.name}: $${field.name}`).join(', ')} });`, '  }');
  return lines;
}

function emitClass(catalogue: Catalogue, schema: ClassSchema, id: number | null): string[] {
  const name = schema.name;
  const flags = flagBytes(schema);
  const lines: string[] = [];
  if (id !== null) lines.push(`/** Message ${hex(id)}. */`);
  // Records without optional fields are the ones lists carry by the thousand (candles,
  // heat-map cells): their base state starts on the prototype, so that each instance
  // holds its own fields only and decoding a long list allocates much less.
  const sharedBase = id === null && flags === 0;
  lines.push(`export class ${name} extends BrindleMessage {`);
  if (id !== null) lines.push(`  static readonly ID = ${id};`, '');
  lines.push(...emitShape(catalogue, schema.fields, schema.fields, true, false, sharedBase));
  if (id !== null) lines.push('', '  override get messageId(): number {', `    return ${name}.ID;`, '  }');
  lines.push(...emitEstimate(name, schema.fields, id === null ? 0 : 8, false, sharedBase));
  const io = schema.fields.length === 0 ? '_io: BrindleBuffer' : 'io: BrindleBuffer';
  lines.push('', '  override $pack(): void {');
  lines.push(id !== null ? `    this.$write(this.$initPack(${name}.ID));` : '    this.$write(this.$requireIo());', '  }');
  lines.push('', '  override $unpack(): void {');
  lines.push(id !== null ? '    this.$read(this.$initUnpack());' : '    this.$read(this.$requireIo());', '  }');
  lines.push('', `  override $write(${io}): void {`);
  if (flags > 0) lines.push('    const flags = this.$flags;');
  for (let i = 0; i < flags; i++) lines.push(`    io.putUint8(${i === 0 ? 'flags & 0xff' : `(flags >>> ${8 * i}) & 0xff`});`);
  lines.push(...emitPackFields(catalogue, schema.fields, true), '  }');
  lines.push('', `  override $read(${io}): void {`);
  lines.push(...readFlags(flags));
  lines.push(...emitUnpackFields(catalogue, schema.fields), '  }');
  if (id === null) lines.push(...emitDecode(catalogue, schema));
  lines.push(...emitToString(catalogue, schema.textName ?? name, schema.fields));
  lines.push('}');
  if (sharedBase) lines.push('', `BrindleMessage.$shareBaseState(${name});`);
  return lines;
}

function emitOperand(catalogue: Catalogue, schema: OperandSchema): string[] {
  const name = schema.name;
  if (schema.fields.some((field) => field.optional || field.list)) {
    throw new Error(`operand ${name}: operands carry neither optional nor list fields`);
  }
  const all = catalogue.operandFields(schema);
  const hasBase = schema.base !== undefined;
  const baseHasFields = hasBase && catalogue.operandFields(catalogue.operand(schema.base as string)).length > 0;
  const lines: string[] = [`/** Operand kind ${hex(schema.kindId)}. */`];
  lines.push(`export class ${name} extends ${schema.base ?? 'BrindleMessage'} {`);
  lines.push(...emitShape(catalogue, schema.fields, all, !hasBase, baseHasFields));
  if (!hasBase) {
    if (schema.fields.length > 0) throw new Error(`operand ${name}: the root of the family has no fields`);
    lines.push(
      '',
      '  /** The kind id of every class of the family; a class outside the table writes 0. */',
      `  static get $kinIds(): ReadonlyMap<abstract new (...args: never[]) => ${name}, number> {`,
      '    return operandKinIds;',
      '  }',
      '',
      '  /** A new operand of the kind, its fields unset; a plain operand for an id outside the table. */',
      `  static $emptyKin(kindId: number): ${name} {`,
      '    switch (kindId) {',
    );
    for (const operand of catalogue.schema.operands) {
      if (operand.kindId !== 0) lines.push(`      case ${hex(operand.kindId)}:`, `        return new ${operand.name}();`);
    }
    lines.push(
      '      default:',
      `        return new ${name}();`,
      '    }',
      '  }',
      '',
      '  /**',
      '   * The operand that a frame announces. An unknown non-zero kind fails the decoding:',
      '   * its fields are unknown, so reading on would take them for the next values.',
      '   */',
      `  static $readKin(kindId: number): ${name} {`,
      `    const operand = ${name}.$emptyKin(kindId);`,
      `    if (kindId !== 0 && operand.constructor === ${name}) {`,
      `      throw new BrindleError(\`unknown operand kind \${kindId}\`);`,
      '    }',
      '    return operand;',
      '  }',
      '',
      '  // The share of every operand is its kind id.',
      '  override $estimate(): number {',
      '    this.$flags = 0;',
      '    this.$flagCursor = 0;',
      '    return 4;',
      '  }',
      '',
      '  override $pack(): void {',
      '    this.$write(this.$requireIo());',
      '  }',
      '',
      '  override $unpack(): void {',
      '    this.$read(this.$requireIo());',
      '  }',
      '',
      '  override $write(io: BrindleBuffer): void {',
      `    io.putUint32(operandKinIds.get(this.constructor as typeof ${name}) ?? 0);`,
      '  }',
      '',
      '  // The kind id was read to choose the class.',
      '  override $read(_io: BrindleBuffer): void {}',
    );
  } else {
    lines.push(...emitEstimate(name, schema.fields, 0, true));
    if (schema.fields.length > 0) {
      lines.push('', '  override $write(io: BrindleBuffer): void {', '    super.$write(io);');
      lines.push(...emitPackFields(catalogue, schema.fields, false), '  }');
      lines.push('', '  override $read(io: BrindleBuffer): void {', '    super.$read(io);');
      lines.push(...emitUnpackFields(catalogue, schema.fields), '  }');
    }
  }
  lines.push(...emitToString(catalogue, schema.textName ?? name, all));
  lines.push('}');
  return lines;
}

export function generateCatalogue(schema: CatalogueSchema, source: string): string {
  const catalogue = new Catalogue(schema);
  const ids = new Set<number>();
  for (const message of schema.messages) {
    if (ids.has(message.id)) throw new Error(`id ${message.id} is used twice`);
    ids.add(message.id);
  }
  const usesBrindleError = schema.operands.length > 0;
  const out: string[] = [
    '// Generated by scripts/generate-proto.ts from ' + source + '. Do not edit: change the schema and run `npm run generate`.',
    `// ${schema.title}`,
    '',
    "import { Brindle } from '../../brindle/brindle';",
  ];
  if (usesBrindleError) out.push("import { BrindleError } from '../../brindle/brindle-error';");
  out.push("import { BrindleBuffer } from '../../brindle/brindle-buffer';");
  out.push("import { BrindleMessage } from '../../brindle/brindle-message';");
  for (const entry of schema.imports) out.push(`import { ${entry.names.join(', ')} } from '${entry.from}';`);
  out.push('', '/** What a required field holds until it is set or read. */', 'const UNSET = undefined as never;', '');

  for (const e of schema.enums) {
    out.push(`export enum ${e.name} {`, ...e.members.map((member, index) => `  ${member} = ${index},`), '}', '');
  }
  const root = schema.operands[0];
  for (const operand of schema.operands) out.push(...emitOperand(catalogue, operand), '');
  if (root !== undefined) {
    out.push(
      `const operandKinIds: ReadonlyMap<abstract new (...args: never[]) => ${root.name}, number> = new Map<abstract new (...args: never[]) => ${root.name}, number>([`,
    );
    for (const operand of schema.operands) out.push(`  [${operand.name}, ${hex(operand.kindId)}],`);
    out.push(']);', '');
  }
  for (const record of schema.records) out.push(...emitClass(catalogue, record, null), '');
  for (const message of schema.messages) out.push(...emitClass(catalogue, message, message.id), '');

  const byName = new Map(schema.messages.map((message) => [message.name, message]));
  const order = schema.factoryOrder ?? schema.messages.map((message) => message.name);
  if (order.length !== schema.messages.length || new Set(order).size !== order.length) {
    throw new Error('the id table must name every message once');
  }
  out.push(`/** Message id to a maker of an empty message, ready for decoding. */`);
  out.push(`export const ${schema.factoryName}: ReadonlyMap<number, () => BrindleMessage> = new Map<number, () => BrindleMessage>([`);
  for (const name of order) {
    if (!byName.has(name)) throw new Error(`the id table names an unknown message ${name}`);
    out.push(`  [${name}.ID, () => new ${name}()],`);
  }
  out.push(']);', '');
  return out.join('\n');
}
