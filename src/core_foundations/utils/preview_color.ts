/** The placeholder grey a preview shows when the server gives no usable colour. */
export const DEFAULT_LOCAL_COLOR = "0xFFD8D8D8";

/**
 * The local form of a server colour: a 0x-prefixed ARGB text that an integer
 * parser reads. "#RRGGBB" becomes opaque "0xffRRGGBB", "#AARRGGBB" "0xAARRGGBB"; a 0x text stays; anything
 * else gives the placeholder grey. Never fails.
 */
export function getLocalColor(text: string | null | undefined): string {
  if (text === null || text === undefined) return DEFAULT_LOCAL_COLOR;
  if (text.startsWith("0x")) return text;
  if (text.length === 7 && text.startsWith("#")) return `0xff${text.slice(1)}`;
  // what getServerColor writes back, so a stored colour survives a round trip
  if (text.length === 9 && text.startsWith("#")) return `0x${text.slice(1)}`;
  return DEFAULT_LOCAL_COLOR;
}

/** The server form of a local colour: "0xAARRGGBB" becomes "#AARRGGBB"; anything else stays. */
export function getServerColor(text: string): string {
  return text.length === 10 && text.startsWith("0x") ? `#${text.slice(2)}` : text;
}
