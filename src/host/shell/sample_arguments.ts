/** Argument maps the launcher offers for each route; routes not listed open with {}. */
export const SAMPLE_ARGUMENTS: Readonly<Record<string, unknown>> = {
  "/toast": { text: "Saved to your album", icon: "success", duration: 2000 },
};

export function sampleArgumentsFor(route: string): unknown {
  return Object.hasOwn(SAMPLE_ARGUMENTS, route) ? SAMPLE_ARGUMENTS[route] : {};
}
