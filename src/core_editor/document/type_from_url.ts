/** The media type an address names by its ending: "video" for ".mp4", "gif" for ".gif", else "image". */
export function typeFromUrl(address: string): "image" | "gif" | "video" {
  const lower = address.toLowerCase();
  if (lower.endsWith(".mp4")) return "video";
  if (lower.endsWith(".gif")) return "gif";
  return "image";
}
