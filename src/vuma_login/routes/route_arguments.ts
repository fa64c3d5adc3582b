import { isJsonMap, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";

/** A route's arguments of a wrong kind: the page's build fails with it. */
export class RouteArgumentError extends TypeError {
  override readonly name = "RouteArgumentError";
}

/** The route's argument map; anything else fails. */
export function argumentMap(route: string, args: unknown): ReadonlyJsonMap {
  if (!isJsonMap(args)) throw new RouteArgumentError(`${route} needs an argument map`);
  return args;
}

/** The text at `key`, or null when it is absent or null; another kind fails. */
export function optionalText(args: ReadonlyJsonMap, key: string): string | null {
  const value = lookUp(args, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new RouteArgumentError(`"${key}" must be a text`);
  return value;
}

/** The integer at `key`, or null when it is absent or null; another kind fails. */
export function optionalInt(args: ReadonlyJsonMap, key: string): number | null {
  const value = lookUp(args, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new RouteArgumentError(`"${key}" must be an integer`);
  }
  return value;
}
