/*
 * Generates random, mutated and well-formed frames and checks that decoding gives either a message
 * with no report or null with exactly one. One codec and its report list serve the whole run, so
 * each check empties the list before it unpacks. Sample messages of both schemas are packed once
 * at load and serve as the stock for mutation. The string checks use the platform's strict UTF-8
 * decoder as the reference and a spy on the string reader to see where it is sent.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { algorithmsSchema } from '../../scripts/proto/algorithms-schema';
import { protocolSchema } from '../../scripts/proto/protocol-schema';
import { SampleMessages } from '../../scripts/proto/sample-messages';
import * as A from '../network/proto/algorithms.generated';
import * as P from '../network/proto/protocol.generated';
import { Brindle } from './brindle';
import { Utf8 } from './utf8';

const reports: string[] = [];
const brindle = new Brindle((text) => reports.push(text));
brindle.register(P.protocolMessageFactory);
brindle.register(A.algorithmsMessageFactory);

const knownIds = [...P.protocolMessageFactory.keys(), ...A.algorithmsMessageFactory.keys()];

/**
 * The cast hides the null that `pack` gives on failure, so every sample has to be encodable for
 * the mutations to work on real frames.
 */
const validFrames: Uint8Array[] = [
  { schema: protocolSchema, exports: P },
  { schema: algorithmsSchema, exports: A },
].flatMap(({ schema, exports }) => {
  const samples = new SampleMessages(schema, exports);
  return schema.messages.flatMap((message) => (['full', 'bare'] as const).map((fill) => brindle.pack(samples.make(message.name, fill)) as Uint8Array));
});

function withId(id: number, body: Uint8Array): Uint8Array {
  const frame = new Uint8Array(4 + body.length);
  new DataView(frame.buffer).setUint32(0, id);
  frame.set(body, 4);
  return frame;
}

type Mutation = { kind: 'flip'; at: number; value: number } | { kind: 'cut'; at: number } | { kind: 'huge'; at: number; value: number };

/**
 * Positions are unbounded here because the frame is drawn separately; `mutate` folds them into its
 * length.
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('flip' as const), at: fc.nat(), value: fc.integer({ min: 0, max: 255 }) }),
  fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('huge' as const), at: fc.nat(), value: fc.integer({ min: 0x0100_0000, max: 0xffff_ffff }) }),
);

function mutate(frame: Uint8Array, mutations: readonly Mutation[]): Uint8Array {
  // The copy keeps the shared `validFrames` intact for later runs, and starts its own buffer, so
  // `at` is also the offset in `out.buffer`.
  let out = frame.slice();
  for (const m of mutations) {
    // Keep the id, so the mutated frame still reaches a decoder.
    const at = 4 + (m.at % Math.max(out.length - 4, 1));
    // Later positions follow the shortened length. With 10 bytes and `at` 13, the cut falls at 4 +
    // 13 % 6 = 5; a frame cut to its 4 id bytes stays that long and takes no further change.
    if (m.kind === 'cut') out = out.slice(0, at);
    else if (m.kind === 'flip' && at < out.length) out[at] = m.value;
    else if (m.kind === 'huge' && at + 4 <= out.length) new DataView(out.buffer).setUint32(at, m.value);
  }
  return out;
}

/** Decodes and checks what must hold for any input at all. */
function decodeSafely(frame: Uint8Array): void {
  // Emptied in place, because the codec's callback holds this very array.
  reports.length = 0;
  const result = brindle.unpack(frame);
  // The offset matters for a frame that is a view into a larger buffer. No id is negative, so -1
  // stands for a frame too short to have one.
  const id = frame.length >= 4 ? new DataView(frame.buffer, frame.byteOffset).getUint32(0) : -1;
  if (frame.length < 4 || !knownIds.includes(id)) {
    expect(result).toBeNull();
    expect(reports).toEqual([]);
    return;
  }
  if (result === null) {
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^Unpacking message failed: /);
  } else {
    expect(reports).toEqual([]);
    expect(result.messageId).toBe(id);
  }
}

describe('decoding untrusted frames', () => {
  // The spy still calls the real reader. Clearing it after each test lets the last one assert that
  // no call was made.
  const read = vi.spyOn(Utf8, 'read');
  afterEach(() => read.mockClear());

  it('never throws on random bytes behind a known id', () => {
    fc.assert(
      fc.property(fc.constantFrom(...knownIds), fc.uint8Array({ maxLength: 96 }), (id, body) => decodeSafely(withId(id, body))),
      { numRuns: 3000 },
    );
  });

  it('never throws on arbitrary bytes, dropping short frames and unknown ids silently', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 16 }), (frame) => decodeSafely(frame)),
      { numRuns: 1000 },
    );
  });

  it('never throws on mutated valid frames, nor reads a string beyond the frame', () => {
    fc.assert(
      fc.property(fc.constantFrom(...validFrames), fc.array(mutation, { minLength: 1, maxLength: 4 }), (frame, mutations) => {
        const mutated = mutate(frame, mutations);
        decodeSafely(mutated);
        for (const [buffer, start, length] of read.mock.calls) expect(start + length).toBeLessThanOrEqual(buffer.length);
        // Without this the next run would check the calls of earlier frames again, and the list
        // would grow over 4000 runs.
        read.mockClear();
      }),
      { numRuns: 4000 },
    );
  });

  it('refuses a count or length past the frame before reading any item', () => {
    // Every count field of these frames is set to 0xFFFFFFFF: only the count check can catch it.
    const frames = [
      '1190712f 00000001 ffffffff',
      '2c59cf8f 00000001 ffffffff 41',
      '07b33fe1 00000001 ffffffff 00',
      '373fb1b8 00000001 00000001 ' + '00'.repeat(12) + 'ffffffff',
    ];
    for (const text of frames) {
      reports.length = 0;
      const frame = Uint8Array.from(text.replace(/\s+/g, '').match(/../g) ?? [], (pair) => parseInt(pair, 16));
      expect(brindle.unpack(frame)).toBeNull();
      expect(reports[0]).toMatch(/cannot fit|longer than/);
    }
    // Even the string whose length is ffffffff must be refused before its bytes are handed to the
    // reader.
    expect(read).not.toHaveBeenCalled();
  });
});

describe('decoding strings', () => {
  const text = fc.oneof(fc.string({ unit: 'binary-ascii', maxLength: 300 }), fc.string({ unit: 'binary', maxLength: 60 }), fc.constant('x'.repeat(3000)));
  // `fatal` makes malformed bytes throw, and `ignoreBOM` keeps a leading U+FEFF in the text
  // instead of dropping it.
  const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

  it('writes what the platform encoder writes, and reads what the strict decoder reads wherever the frame sits and whatever string byte is changed', () => {
    fc.assert(
      fc.property(
        fc.array(text, { maxLength: 12 }),
        fc.nat({ max: 7 }),
        fc.option(fc.record({ at: fc.nat(), value: fc.integer({ min: 0, max: 255 }) })),
        (texts, offset, change) => {
          const frame = brindle.pack(new P.SelectSymbolsRequest({ symbols: texts }))!;
          const bodies: [number, number][] = [];
          // Strings start at 12, after the id, the transaction id and the count. For 'ab' and 'c'
          // the bodies are 16 to 18 and 22 to 23, which is the frame's end.
          for (let at = 12; at < frame.length;) {
            const length = new DataView(frame.buffer).getUint32(at);
            bodies.push([at + 4, at + 4 + length]);
            at += 4 + length;
          }
          // Offsets of text bytes only, so a change can spoil the UTF-8 but never a length prefix.
          const stringBytes = bodies.flatMap(([start, end]) => Array.from({ length: end - start }, (_, i) => start + i));
          if (change !== null && stringBytes.length > 0) frame[stringBytes[change.at % stringBytes.length]] = change.value;
          let expected: string[] | null;
          try {
            expected = bodies.map(([start, end]) => strict.decode(frame.subarray(start, end)));
          } catch {
            // One malformed string refuses the whole message, not just that item.
            expected = null;
          }
          // Up to 7 leading bytes shift the frame inside its buffer, so a decoder that ignored the
          // view's offset would read the wrong place.
          const outer = new Uint8Array(frame.length + offset);
          outer.set(frame, offset);
          reports.length = 0;
          const decoded = brindle.unpack(outer.subarray(offset)) as P.SelectSymbolsRequest | null;
          expect(decoded?.symbols ?? null).toEqual(expected);
          if (change === null) expect(expected).toEqual(texts.map((t) => strict.decode(new TextEncoder().encode(t))));
          expect(reports.length).toBe(expected === null ? 1 : 0);
        },
      ),
      { numRuns: 1000 },
    );
  });
});
