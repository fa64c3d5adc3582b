// Makes the help page's looping videos in the Chromium the tests use: each card's animation is
// drawn on an OffscreenCanvas, encoded as H.264 by WebCodecs and written as MP4, 360 × 360,
// 2 s at 30 fps, under public/packages/zq_asset/assets/. Every file the page names is made: the
// cards' own and every locale's, with the card's name in the file's language in a corner.
// Run: node scripts/assets/make_help_videos.mjs
import { readFile, stat, writeFile } from "node:fs/promises";
import { extname, join } from "node:path";
import { chromium } from "playwright";
import { tsImport } from "tsx/esm/api";
import { CHROMIUM_ARGS, ensureChromium } from "../chromium.mjs";
import { ROOT } from "./draw_image.mjs";

const ASSETS = join(ROOT, "public/packages/zq_asset/assets");
const FRAME_RATE = 30;
const FRAMES = 60;
const BITRATE = 180_000;
const MAX_BYTES = 100 * 1024;
// the page's origin: localhost counts as secure, which WebCodecs needs; nothing is served there
const ORIGIN = "http://localhost";

const source = (path) => tsImport(join(ROOT, path), import.meta.url);
const { HELP_CARDS, CHINESE_SMART_MOSAIC_CARD } = await source("src/zq_asset/pages/help_cards.ts");
const { i18nAsset } = await source("src/zq_asset/utils/asset_path.ts");
const CATALOGUES = {
  en: (await source("src/zq_asset/generated/messages_en.ts")).messages,
  zh: (await source("src/zq_asset/generated/messages_zh.ts")).messages,
  pt_BR: (await source("src/zq_asset/generated/messages_pt_BR.ts")).messages,
};

/** The catalogue of a locale tag of the localised-asset table. */
const catalogueOfTag = (tag) => (tag.startsWith("zh") ? "zh" : "pt_BR");

/** A text of `language`, else the English one, else the code's fallback. */
function textOf(language, { key, fallback }) {
  return CATALOGUES[language][key] ?? CATALOGUES.en[key] ?? fallback;
}

/** The card's name in `language`: its title and subtitle. */
function labelOf(card, language) {
  return [card.title, card.subtitle]
    .filter(Boolean)
    .map((text) => textOf(language, text))
    .join(" · ");
}

/** The scene of a card's video: its file name without "help_" and ".mp4". */
const sceneOf = (video) => video.replace(/^help_|\.mp4$/g, "");

/** Every file to make: its name, the scene it shows and the label in its corner. */
function videoFiles() {
  const cards = new Map(
    Object.values(HELP_CARDS)
      .flat()
      .map((card) => [card.video, card]),
  );
  const files = new Map();
  for (const card of cards.values())
    files.set(card.video, { scene: sceneOf(card.video), label: labelOf(card, "en") });
  for (const [tag, table] of i18nAsset) {
    for (const [video, localised] of Object.entries(table)) {
      const card = cards.get(video);
      if (!card) throw new Error(`the asset table names ${video}, which no help card shows`);
      files.set(localised, { scene: sceneOf(video), label: labelOf(card, catalogueOfTag(tag)) });
    }
  }
  const smart = CHINESE_SMART_MOSAIC_CARD;
  files.set(smart.video, { scene: sceneOf(smart.video), label: smart.title });
  return files;
}

const SERVED = {
  "/mediabunny.mjs": join(ROOT, "node_modules/mediabunny/dist/bundles/mediabunny.mjs"),
  "/help_video_scenes.mjs": join(ROOT, "scripts/assets/help_video_scenes.mjs"),
};
const FONTS = join(ROOT, "node_modules/@fontsource");
const TYPES = { ".mjs": "text/javascript", ".css": "text/css", ".woff2": "font/woff2", ".woff": "font/woff" };
const PAGE = `<!doctype html><html><head>
<link rel="stylesheet" href="/fonts/inter/500.css">
<link rel="stylesheet" href="/fonts/noto-sans-sc/500.css">
</head><body></body></html>`;

/** Serves the page, the encoder library, the scenes and the fonts from the repository. */
async function answer(route) {
  const { pathname } = new URL(route.request().url());
  if (pathname === "/") return route.fulfill({ contentType: "text/html", body: PAGE });
  const font = pathname.startsWith("/fonts/") ? join(FONTS, pathname.slice(7)) : null;
  const file = SERVED[pathname] ?? (font?.startsWith(`${FONTS}/`) ? font : null);
  if (!file) return route.fulfill({ status: 404 });
  try {
    return route.fulfill({ contentType: TYPES[extname(file)], body: await readFile(file) });
  } catch {
    return route.fulfill({ status: 404 });
  }
}

/** Runs in the page: draws the scene's frames with the label and returns the MP4 file, base64. */
async function encodeInPage({ scene, label, frames, frameRate, bitrate }) {
  const { BufferTarget, CanvasSource, Mp4OutputFormat, Output } = await import("/mediabunny.mjs");
  const { SCENES, SIZE, drawLabel } = await import("/help_video_scenes.mjs");
  await document.fonts.load('500 15px "Inter"', label);
  await document.fonts.load('500 15px "Noto Sans SC"', label);
  const canvas = new OffscreenCanvas(SIZE, SIZE);
  const ctx = canvas.getContext("2d");
  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: "in-memory" }), target });
  const video = new CanvasSource(canvas, { codec: "avc", bitrate, keyFrameInterval: frames / frameRate });
  output.addVideoTrack(video, { frameRate });
  await output.start();
  for (let frame = 0; frame < frames; frame++) {
    ctx.save();
    SCENES[scene](ctx, frame / frames);
    ctx.restore();
    drawLabel(ctx, label);
    await video.add(frame / frameRate, 1 / frameRate);
  }
  await output.finalize();
  const bytes = new Uint8Array(target.buffer);
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  await page.route(`${ORIGIN}/**`, answer);
  await page.goto(`${ORIGIN}/`);
  for (const [name, { scene, label }] of videoFiles()) {
    const base64 = await page.evaluate(encodeInPage, {
      scene,
      label,
      frames: FRAMES,
      frameRate: FRAME_RATE,
      bitrate: BITRATE,
    });
    const path = join(ASSETS, name);
    await writeFile(path, Buffer.from(base64, "base64"));
    const { size } = await stat(path);
    if (size >= MAX_BYTES) throw new Error(`${name} is ${size} bytes, over the ${MAX_BYTES} allowed`);
    console.log(`wrote ${path.slice(ROOT.length + 1)} (${Math.round(size / 1024)} KB, ${label})`);
  }
} finally {
  await browser.close();
}
