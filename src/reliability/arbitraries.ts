import fc from "fast-check";

/** fast-check settings of one target: a fixed seed, so a failure replays the same way on every run. */
export function runs(seed: number, numRuns: number): fc.Parameters<unknown> {
  return { seed, numRuns, endOnFailure: true };
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const SAFE_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/** Map keys that no reader takes for a list index, so a plain object stays a plain object. */
const textKey = fc.string({ unit: "grapheme", maxLength: 6 }).map((text) => `k${text}`);

const texts = fc.oneof(
  fc.string({ unit: "grapheme", maxLength: 12 }),
  fc.stringMatching(/^\s*[+-]?(0x[0-9a-f]{1,40}|\d{1,400})(\.\d*)?([eE][+-]?\d{1,4})?\s*$/),
);

/** The scalars a host message carries: numbers of every width, texts and typed lists. */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.maxSafeInteger(),
  fc.double(),
  fc.bigInt({ min: INT64_MIN, max: INT64_MAX }).filter((n) => n > SAFE_MAX || n < -SAFE_MAX),
  texts,
  fc.uint8Array({ maxLength: 8 }),
  fc.int32Array({ maxLength: 4 }),
  fc.bigInt64Array({ maxLength: 2 }),
  fc.float32Array({ maxLength: 4 }),
  fc.float64Array({ maxLength: 4 }),
);

/**
 * Values the message codec writes and reads back as they are: lists, plain
 * objects with text keys, and `Map`s holding at least one non-text key.
 */
export const messageValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    scalar,
    fc.array(tie("value"), { maxLength: 4 }),
    fc.dictionary(textKey, tie("value"), { maxKeys: 4, noNullPrototype: true }),
    fc
      .tuple(fc.integer(), tie("value"), fc.array(fc.tuple(fc.oneof(fc.integer(), textKey), tie("value"))))
      .map(([key, value, more]) => new Map<unknown, unknown>([[key, value], ...more])),
  ),
})).value;

/** `value` inside `depth` lists and maps, alternating. */
export function nestedIn(value: unknown, depth: number): unknown {
  let nested = value;
  for (let i = 0; i < depth; i++) nested = i % 2 === 0 ? [nested] : { k: nested };
  return nested;
}

/** A message value wrapped up to `maxDepth` levels deep. */
export function deepValue(maxDepth: number): fc.Arbitrary<unknown> {
  return fc.tuple(messageValue, fc.nat({ max: maxDepth })).map(([value, depth]) => nestedIn(value, depth));
}

/** How many lists and maps `value` nests at its deepest. */
export function nestingDepth(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    const children = Array.isArray(item)
      ? item
      : item instanceof Map
        ? [...item.keys(), ...item.values()]
        : isPlainObject(item)
          ? Object.values(item)
          : null;
    if (children === null) continue;
    deepest = Math.max(deepest, depth + 1);
    for (const child of children) stack.push([child, depth + 1]);
  }
  return deepest;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

type Mutation = { kind: "set" | "insert" | "cut"; at: number; byte: number };

const mutation: fc.Arbitrary<Mutation> = fc.record({
  kind: fc.constantFrom("set", "insert", "cut"),
  at: fc.nat(),
  byte: fc.oneof(fc.integer({ min: 0, max: 255 }), fc.constantFrom(0, 12, 13, 254, 255)),
});

function mutate(bytes: Uint8Array, mutations: readonly Mutation[]): Uint8Array {
  let result = Array.from(bytes);
  for (const { kind, at, byte } of mutations) {
    const index = result.length === 0 ? 0 : at % result.length;
    if (kind === "set" && result.length > 0) result[index] = byte;
    else if (kind === "insert") result.splice(index, 0, byte);
    else result = result.slice(0, index);
  }
  return Uint8Array.from(result);
}

/** Bytes that `encode` wrote for a random value, then damaged a few times. */
export function mutatedBytes(encode: (value: unknown) => Uint8Array | null): fc.Arbitrary<Uint8Array> {
  return fc
    .tuple(messageValue, fc.array(mutation, { minLength: 1, maxLength: 4 }))
    .map(([value, mutations]) => mutate(encode(value) ?? new Uint8Array(0), mutations));
}

/** Random bytes, mostly short, often starting like a real message. */
export const randomBytes: fc.Arbitrary<Uint8Array> = fc.oneof(
  fc.uint8Array({ maxLength: 48 }),
  fc
    .tuple(fc.integer({ min: 0, max: 15 }), fc.uint8Array({ maxLength: 48 }))
    .map(([type, rest]) => Uint8Array.from([type, ...rest])),
);
