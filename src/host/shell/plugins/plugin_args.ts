/** A call's argument map; anything else reads as an empty map. */
export function argsOf(args: unknown): Readonly<Record<string, unknown>> {
  return typeof args === "object" && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

/** A text argument, or "" when it is missing or not a text. */
export function textArg(args: unknown, key: string): string {
  const value = argsOf(args)[key];
  return typeof value === "string" ? value : "";
}
