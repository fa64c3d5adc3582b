import type { PartMap } from "../platform/hosted_part/wire_type";

/** The detail of a home resource's exposure or click event: where it sits and its title, then `extra`. */
export function resourceDetail(
  source: string,
  title: string,
  extra: readonly (readonly [string, unknown])[] = [],
): PartMap {
  return new Map<string, unknown>([["resource_loc_source", source], ["resource_title", title], ...extra]);
}
