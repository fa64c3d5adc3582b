/** The media kind an address names by its ending: "video" (.mp4), "gif" (.gif) or "image". */
export function typeFromUrl(url: string): "video" | "gif" | "image" {
  const lower = url.toLowerCase();
  if (lower.endsWith(".mp4")) return "video";
  if (lower.endsWith(".gif")) return "gif";
  return "image";
}
