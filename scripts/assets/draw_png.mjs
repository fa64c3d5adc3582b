// Drawing helpers shared by the scripts that make the app's pictures.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas } from "@napi-rs/canvas";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

// Every picture is drawn in logical units and written at twice the density.
const DENSITY = 2;

/** Draws `paint(ctx, width, height)` on `width` × `height` logical units and writes it to `path`. */
export function drawImage(path, width, height, paint) {
  const canvas = createCanvas(Math.round(width * DENSITY), Math.round(height * DENSITY));
  const ctx = canvas.getContext("2d");
  ctx.scale(DENSITY, DENSITY);
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  paint(ctx, width, height);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, canvas.toBuffer("image/png"));
  console.log(`wrote ${path.slice(ROOT.length + 1)} (${canvas.width}×${canvas.height})`);
}

export function roundedRect(ctx, x, y, width, height, radius) {
  ctx.beginPath();
  ctx.roundRect(x, y, width, height, radius);
}
