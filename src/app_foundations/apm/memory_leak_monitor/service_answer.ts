/** An object of a runtime service's answer, read as plain JSON. */
export type ServiceObject = Readonly<Record<string, unknown>>;

export function asObject(value: unknown): ServiceObject | null {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as ServiceObject)
    : null;
}

export function textOf(object: ServiceObject | null, key: string): string | null {
  const value = object?.[key];
  return typeof value === "string" ? value : null;
}

export function numberOf(object: ServiceObject | null, key: string): number | null {
  const value = object?.[key];
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

export function objectOf(object: ServiceObject | null, key: string): ServiceObject | null {
  return asObject(object?.[key]);
}

/** The objects of a list member; a missing list counts as empty. */
export function listOf(object: ServiceObject | null, key: string): ServiceObject[] {
  const value = object?.[key];
  if (!Array.isArray(value)) return [];
  return value.flatMap((item): ServiceObject[] => {
    const object = asObject(item);
    return object ? [object] : [];
  });
}

/** An instance or a reference to one (not a sentinel, an error or another kind of object). */
export function isInstance(object: ServiceObject | null): object is ServiceObject {
  const type = textOf(object, "type");
  return type === "@Instance" || type === "Instance";
}

/** The answer when it is a class. */
export function asClass(value: unknown): ServiceObject | null {
  const object = asObject(value);
  return textOf(object, "type") === "Class" ? object : null;
}
