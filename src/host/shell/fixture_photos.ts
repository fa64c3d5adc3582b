/*
 * Paints two still pictures on offscreen canvases and stores them, encoded, through the file
 * system it is handed. Each path is looked up first, so a picture that is already there is neither
 * painted nor overwritten. The two are handled one after the other, and the paths are returned
 * only once both are in place; a failure on the first keeps the second from being tried.
 */
import type { FileSystem } from "../../platform/fs/file_system";

/** Photos of our own making that the dev host keeps in the temporary directory for the pages to open. */
export const FIXTURE_PHOTOS = {
  /** 4000 × 3000 PNG: a 3 × 3 grid of the colours below. */
  grid: "/tmp/fixture_grid_3x3_4000x3000.png",
  /** 600 × 800 JPEG: a landscape picture. */
  portrait: "/tmp/fixture_portrait_600x800.jpg",
} as const;

/** The grid photo's cell colours, row by row, as [red, green, blue]. */
export const FIXTURE_GRID_COLOURS: readonly (readonly [number, number, number])[] = [
  [230, 25, 75],
  [60, 180, 75],
  [255, 225, 25],
  [0, 130, 200],
  [245, 130, 48],
  [145, 30, 180],
  [70, 240, 240],
  [240, 50, 230],
  [128, 128, 0],
];

type Painter = (context: OffscreenCanvasRenderingContext2D, width: number, height: number) => void;

/** Writes the fixture photos that are not there yet; resolves to their paths. */
export async function writeFixturePhotos(files: FileSystem): Promise<typeof FIXTURE_PHOTOS> {
  await writePhoto(files, FIXTURE_PHOTOS.grid, 4000, 3000, "image/png", paintGrid);
  await writePhoto(files, FIXTURE_PHOTOS.portrait, 600, 800, "image/jpeg", paintLandscape);
  return FIXTURE_PHOTOS;
}

async function writePhoto(
  files: FileSystem,
  path: string,
  width: number,
  height: number,
  type: string,
  paint: Painter,
): Promise<void> {
  // Only the kind of entry is checked, not its contents: after a change to a painter or a size,
  // the old file stays in use until it is removed.
  if ((await files.stat(path))?.kind === "file") return;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D context to paint the fixture photos");
  paint(context, width, height);
  // The quality matters for the JPEG only; PNG is lossless and ignores it.
  const blob = await canvas.convertToBlob({ type, quality: 0.9 });
  await files.writeFile(path, new Uint8Array(await blob.arrayBuffer()));
}

function paintGrid(context: OffscreenCanvasRenderingContext2D, width: number, height: number): void {
  FIXTURE_GRID_COLOURS.forEach(([r, g, b], index) => {
    // Index 5 gives column 2 and row 1, so on 4000 × 3000 its cell starts at x ≈ 2666.67, y =
    // 1000. Column edges fall between pixels, so read a cell's colour well inside it.
    const [column, row] = [index % 3, Math.floor(index / 3)];
    context.fillStyle = `rgb(${r}, ${g}, ${b})`;
    context.fillRect((column * width) / 3, (row * height) / 3, width / 3, height / 3);
  });
}

function paintLandscape(context: OffscreenCanvasRenderingContext2D, width: number, height: number): void {
  // The gradient ends at 60% of the height, 480 of 800; below that its last colour carries on.
  const sky = context.createLinearGradient(0, 0, 0, height * 0.6);
  sky.addColorStop(0, "#3b6fd8");
  sky.addColorStop(1, "#f4c27a");
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  context.fillStyle = "#fff4c2";
  context.beginPath();
  context.arc(width * 0.7, height * 0.3, width * 0.1, 0, Math.PI * 2);
  context.fill();
  // The order matters: the second, lower hill is painted over the first and so looks nearer.
  for (const [colour, top] of [
    ["#4f7d3a", 0.55],
    ["#35592a", 0.7],
  ] as const) {
    context.fillStyle = colour;
    context.beginPath();
    context.moveTo(0, height);
    context.lineTo(0, height * top);
    context.quadraticCurveTo(width * 0.35, height * (top - 0.12), width * 0.6, height * top);
    context.quadraticCurveTo(width * 0.8, height * (top + 0.06), width, height * (top - 0.04));
    context.lineTo(width, height);
    context.fill();
  }
}
