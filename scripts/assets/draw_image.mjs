// The one way the asset scripts draw a picture and write it as a PNG.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas } from "@napi-rs/canvas";

/** The repository's root folder. */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/**
 * Draws `paint(ctx, width, height)` on `width` × `height` logical units, at `density` pixels
 * per unit, and writes it to `path`.
 */
export function drawImage(path, width, height, density, paint) {
  const canvas = createCanvas(width * density, height * density);
  const ctx = canvas.getContext("2d");
  ctx.scale(density, density);
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  paint(ctx, width, height);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, canvas.toBuffer("image/png"));
  console.log(`wrote ${path.slice(ROOT.length + 1)} (${canvas.width}×${canvas.height})`);
}

/** Starts a path of a rounded rectangle. */
export function roundedRect(ctx, x, y, width, height, radius) {
  ctx.beginPath();
  ctx.roundRect(x, y, width, height, radius);
}

/** Strokes an × of half-size `a` centred on (cx, cy) with the context's stroke style and width. */
export function strokeCross(ctx, cx, cy, a) {
  ctx.beginPath();
  ctx.moveTo(cx - a, cy - a);
  ctx.lineTo(cx + a, cy + a);
  ctx.moveTo(cx + a, cy - a);
  ctx.lineTo(cx - a, cy + a);
  ctx.stroke();
}

/** A question mark in a ring of radius 7.5 centred on (cx, cy), in `ink`, the ring `lineWidth` wide. */
export function questionMark(ctx, cx, cy, ink, lineWidth) {
  ctx.strokeStyle = ink;
  ctx.lineWidth = lineWidth;
  ctx.beginPath();
  ctx.arc(cx, cy, 7.5, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, cy - 2, 2.4, Math.PI, Math.PI * 2.25);
  ctx.lineTo(cx, cy + 1.8);
  ctx.stroke();
  ctx.fillStyle = ink;
  ctx.beginPath();
  ctx.arc(cx, cy + 4.4, 0.9, 0, Math.PI * 2);
  ctx.fill();
}
