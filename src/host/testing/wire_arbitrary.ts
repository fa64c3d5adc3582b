/*
 * Builds fast-check generators of random values from a declared hosted-part type. The two
 * functions call each other: a type's shape picks the generator, a list wraps that of its item,
 * and a record builds one for each declared field.
 */
import fc from "fast-check";
import type { FieldTable, RecordType, RecordValue } from "../../platform/hosted_part/record_type";
import type { WireType } from "../../platform/hosted_part/wire_type";

const MAP_VALUE = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -(2 ** 40), max: 2 ** 40 }),
  fc.string({ maxLength: 8 }),
);

/** Values of a declared hosted-part type, as a part's own code holds them. */
export function wireValueArbitrary(type: WireType<unknown>): fc.Arbitrary<unknown> {
  const shape = type.shape;
  switch (shape.kind) {
    case "real":
      // NaN is left out; infinities can still come up.
      return fc.double({ noNaN: true });
    case "int":
      return fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 });
    case "bool":
      return fc.boolean();
    case "text":
      return fc.string({ maxLength: 12, unit: "grapheme" });
    case "map":
      // Repeated keys collapse to the last value, so the map can hold fewer entries than were
      // drawn.
      return fc
        .array(fc.tuple(fc.string({ maxLength: 6 }), MAP_VALUE), { maxLength: 4 })
        .map((entries) => new Map(entries));
    case "list": {
      const item = wireValueArbitrary(shape.item);
      return fc.array(shape.nullableItems ? fc.option(item, { nil: null }) : item, { maxLength: 3 });
    }
    case "record":
      return recordArbitrary(shape.type);
  }
}

/** Records of `type` with random values, null fields included. */
export function recordArbitrary<F extends FieldTable>(type: RecordType<F>): fc.Arbitrary<RecordValue<F>> {
  const fields = Object.fromEntries(
    Object.entries(type.fields).map(([name, field]) => [
      name,
      fc.option(wireValueArbitrary(field), { nil: null }),
    ]),
  );
  // Each field name is present, null or not, before `make` builds the record.
  return fc.record(fields).map((values) => type.make(values as Partial<RecordValue<F>>));
}
