import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

// Every import points down the stack. A folder's row lists what it may import
// besides itself; a file belongs to the longest folder of the table that holds it.
const SRC = resolve(import.meta.dirname);

const PLATFORM = ["platform"];
const CORE = [...PLATFORM, "core_foundations"];
const APP = [...CORE, "app_foundations"];
const COMPONENTS = [...APP, "component_foundations"];
const EDITOR = [...COMPONENTS, "core_editor"];
// the editor core's floors: pure geometry < the document model < the render bridge < the
// editors < their pages; above the core everything goes through its door
const EDITOR_GEOMETRY = [...CORE, "core_editor/geometry"];
const EDITOR_DOCUMENT = [...EDITOR_GEOMETRY, "core_editor/document"];
const EDITOR_BRIDGE = [
  ...APP,
  ...EDITOR_DOCUMENT.filter((folder) => folder.startsWith("core_editor")),
  "core_editor/bridge",
];
const EDITOR_EDITORS = [
  ...COMPONENTS,
  ...EDITOR_BRIDGE.filter((folder) => folder.startsWith("core_editor")),
  "core_editor/editors",
];
const EDITOR_PAGES = [...EDITOR_EDITORS, "core_editor/generated", "core_editor/pages"];
const EDITOR_DOOR = "core_editor/index.ts";
const COMMON_MODULE = [...COMPONENTS, EDITOR_DOOR, "vuma_common"];
const MODULES = [
  "collage_editor",
  "image_matting",
  "image_inpaint",
  "image_slicer",
  "material_store",
  "zq_asset",
  "vuma_login",
  "vuma_mine",
  "vuma_collection",
  "account",
  "part_home",
  "part_video",
  "fgui",
];
// the dev host sees the layer only through the platform (with the boundary
// protocol) and the layer's entry; it registers the renderer library
const HOST = [...PLATFORM, "host", "brenvo/main.ts", "renderer"];

const RULES: ReadonlyMap<string, readonly string[]> = new Map([
  ["platform", PLATFORM],
  ["core_foundations", CORE],
  ["app_foundations", APP],
  ["component_foundations", COMPONENTS],
  ["core_editor", EDITOR],
  ["core_editor/geometry", EDITOR_GEOMETRY],
  ["core_editor/document", EDITOR_DOCUMENT],
  ["core_editor/bridge", EDITOR_BRIDGE],
  ["core_editor/editors", EDITOR_EDITORS],
  ["core_editor/pages", EDITOR_PAGES],
  ["vuma_common", COMMON_MODULE],
  ...MODULES.map((module): [string, readonly string[]] => [module, COMMON_MODULE]),
  // the collage editor shows the tool assets' hints and pictures, and cuts pictures out with the
  // cut-out tool's two page views
  [
    "collage_editor",
    [
      ...COMMON_MODULE,
      "zq_asset",
      "image_matting/pages/onestop_image_matting_page.tsx",
      "image_matting/pages/image_matting_page.tsx",
    ],
  ],
  // the me pages and the favourites share the signed-in user and the sign-in pages' door
  ["vuma_mine", [...COMMON_MODULE, "vuma_login"]],
  ["vuma_collection", [...COMMON_MODULE, "vuma_login"]],
  // the cut-out tool asks who is signed in before it saves to their asset repository, and its
  // editor shows the image tools' hints and tool assets
  ["image_matting", [...COMMON_MODULE, "account", "zq_asset"]],
  // the eraser shows the image tools' icons, their brush width row and their undo and redo buttons
  ["image_inpaint", [...COMMON_MODULE, "zq_asset"]],
  // the entry registers the editor core's routes by the module's own route table, not its door
  ["brenvo", [...COMMON_MODULE, ...MODULES, "core_editor/routes/route_config.tsx"]],
  ["renderer", PLATFORM],
  ["host", HOST],
  ["reliability", [...COMMON_MODULE, ...MODULES, "core_editor", "host/testing"]],
]);

// tests drive the layer with the fake host and read the renderer's scene, and may reach into
// the editor core; the host's own tests check both ends of the boundary
const TEST_EXTRAS = ["host/testing", "renderer", "core_editor"];
const HOST_TEST_EXTRAS = [...COMMON_MODULE, ...MODULES, "core_editor", "brenvo", "renderer"];

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)["']([^"']+)["']/g;
// imports that load nothing when the file loads: of types only, or on demand
const LAZY_IMPORT =
  /\b(?:import|export)\s+type\s[^;]*?\bfrom\s*["']([^"']+)["']|\bimport\s*\(\s*["']([^"']+)["']/g;
// the dev host may name the editor core's types or load it on demand, so that its start-up
// never loads the editor core
const LAZY_DOORS: ReadonlyMap<string, readonly string[]> = new Map([["host", [EDITOR_DOOR]]]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function within(path: string, folder: string): boolean {
  return path === folder || path.startsWith(`${folder}/`);
}

/** The row of the table a path (relative to src, with "/") falls under. */
function folderOf(path: string): string | undefined {
  return [...RULES.keys()].filter((folder) => within(path, folder)).sort((a, b) => b.length - a.length)[0];
}

function withoutExtension(path: string): string {
  return path.replace(/\.tsx?$/, "");
}

/** The imports of `file` (relative to src) that its row does not allow. */
function disallowedImports(file: string, text: string): string[] {
  const own = folderOf(file);
  if (own === undefined) return [];
  const isTest = /\.test\.tsx?$/.test(file) || file.startsWith("host/testing/");
  const extras = isTest ? (own === "host" ? HOST_TEST_EXTRAS : TEST_EXTRAS) : [];
  const allowed = [own, ...(RULES.get(own) ?? []), ...extras];
  const lazy = new Set([...text.matchAll(LAZY_IMPORT)].map((match) => match[1] ?? match[2] ?? ""));
  const lazyDoors = LAZY_DOORS.get(own) ?? [];
  return [...text.matchAll(IMPORT)]
    .map((match) => match[1] ?? "")
    .filter((specifier) => {
      const absolute = specifier.startsWith(".")
        ? resolve(SRC, dirname(file), specifier)
        : specifier.startsWith("/src/") || specifier.startsWith("src/")
          ? join(SRC, specifier.replace(/^\/?src\//, ""))
          : undefined;
      if (absolute === undefined) return false; // a package
      const target = relative(SRC, absolute).split(sep).join("/");
      if (target.startsWith("..")) return false;
      if (folderOf(target) === undefined) return false;
      const opens = (folder: string) => within(withoutExtension(target), withoutExtension(folder));
      if (lazy.has(specifier) && lazyDoors.some(opens)) return false;
      return !allowed.some(opens);
    });
}

describe("dependency rules", () => {
  it("no file imports from a folder above its own", () => {
    const offenders = sourceFiles(SRC).flatMap((path) => {
      const file = relative(SRC, path).split(sep).join("/");
      return disallowedImports(file, readFileSync(path, "utf8")).map((spec) => `${file} → ${spec}`);
    });
    expect(offenders).toEqual([]);
  });

  it.each([
    ["app_foundations/a.ts", 'import { FakeHost } from "../host/testing/fake_host";', true],
    ["app_foundations/a.test.ts", 'import { FakeHost } from "../host/testing/fake_host";', false],
    ["app_foundations/a.ts", 'const m = await import("../renderer/index");', true],
    ["app_foundations/a.ts", 'import "src/host/shell/main";', true],
    ["app_foundations/a.ts", 'import { Bridge } from "./bridge";', false],
    ["core_foundations/x/a.ts", 'import { Bridge } from "../../app_foundations/bridge/bridge";', true],
    ["platform/a.ts", 'import { x } from "../core_foundations/x";', true],
    ["component_foundations/a.ts", 'import { x } from "../app_foundations/x";', false],
    ["vuma_common/a.ts", 'import { x } from "../material_store/x";', true],
    ["material_store/a.ts", 'import { x } from "../vuma_common/x";', false],
    ["material_store/a.ts", 'import { x } from "../vuma_mine/x";', true],
    ["host/shell/a.ts", 'import { main } from "../../brenvo/main";', false],
    ["host/shell/a.ts", 'import { Bridge } from "../../app_foundations/bridge/bridge";', true],
    ["host/shell/a.ts", 'import { x } from "../../platform/protocol/channels";', false],
    ["host/shell/a.test.ts", 'import { Api } from "../../app_foundations/network/api";', false],
    ["renderer/a.ts", 'import { x } from "../core_editor/bridge/base";', true],
    ["core_editor/a.ts", 'import { x } from "react";', false],
    ["core_editor/geometry/a.ts", 'import { x } from "../bridge/plexa_layers/x";', true],
    ["core_editor/geometry/a.ts", 'import { x } from "../../core_foundations/geometry/x";', false],
    ["core_editor/document/a.ts", 'import { Matrix } from "../geometry/matrix3/matrix";', false],
    [
      "core_editor/document/a.ts",
      'import type { BaseLayer } from "../bridge/plexa_layers/base_layer";',
      true,
    ],
    ["core_editor/bridge/a.ts", 'import { EditorMode } from "../document/editor_mode";', false],
    ["core_editor/bridge/a.ts", 'import { x } from "../editors/utils/x";', true],
    ["core_editor/editors/a.ts", 'import { x } from "../pages/x";', true],
    ["core_editor/pages/a.ts", 'import { x } from "../editors/container/x";', false],
    ["collage_editor/a.ts", 'import { TextElement } from "../core_editor/index";', false],
    ["collage_editor/a.ts", 'import { TextElement } from "../core_editor/document/text/text_element";', true],
    [
      "collage_editor/a.test.ts",
      'import { TextElement } from "../core_editor/document/text/text_element";',
      false,
    ],
    ["brenvo/a.ts", 'import { init } from "../core_editor/routes/route_config";', false],
    ["host/shell/a.ts", 'import type { EditorMode } from "../../core_editor/index";', false],
    ["host/shell/a.ts", 'const core = await import("../../core_editor/index");', false],
    ["host/shell/a.ts", 'import { EditorMode } from "../../core_editor/index";', true],
  ])("%s: %s → disallowed %s", (file, line, disallowed) => {
    expect(disallowedImports(file, line).length > 0).toBe(disallowed);
  });
});
