import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

// The editor core's import graph has no cycle that loads at run time, and none that crosses
// its folders even counting the imports of types: a cycle inside one folder may only be made
// of type imports (a class and the interface it is handed, say).
const CORE = resolve(import.meta.dirname);

/** One import of a file: what it names and whether it loads the module when the file loads. */
interface ImportEdge {
  readonly specifier: string;
  readonly loads: boolean;
}

const STATIC = /^\s*(?:import|export)\s+(type\s+)?([^;]*?)\s*from\s*["']([^"']+)["']/gm;
const BARE = /^\s*import\s+["']([^"']+)["']/gm;
const DYNAMIC = /\bimport\s*\(\s*["']([^"']+)["']\s*\)/g;

/** Whether the clause between `import` and `from` names types only (`{ type A, type B }`). */
function namesTypesOnly(clause: string): boolean {
  const braces = /^\{([^}]*)\}$/.exec(clause.trim());
  if (!braces) return false;
  const names = (braces[1] ?? "")
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== "");
  return names.length > 0 && names.every((name) => name.startsWith("type "));
}

/** The imports of a source text; a dynamic `import()` loads nothing when the file loads. */
function importsOf(text: string): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const [, typeKeyword, clause, specifier] of text.matchAll(STATIC)) {
    edges.push({ specifier: specifier ?? "", loads: !typeKeyword && !namesTypesOnly(clause ?? "") });
  }
  for (const [, specifier] of text.matchAll(BARE)) edges.push({ specifier: specifier ?? "", loads: true });
  for (const [, specifier] of text.matchAll(DYNAMIC))
    edges.push({ specifier: specifier ?? "", loads: false });
  return edges;
}

/** A graph of files (relative paths with "/") to the files they import, each edge marked if it loads. */
type ImportGraph = ReadonlyMap<string, readonly ImportEdge[]>;

/** The strongly connected components of more than one file, each sorted, following `follows` edges only. */
function cyclesOf(graph: ImportGraph, follows: (edge: ImportEdge) => boolean): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file) as number);
    stack.push(file);
    onStack.add(file);
    for (const edge of graph.get(file) ?? []) {
      if (!follows(edge) || !graph.has(edge.specifier)) continue;
      const next = edge.specifier;
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file) as number, low.get(next) as number));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file) as number, index.get(next) as number));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1) components.push(component.sort());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return components;
}

const folderOf = (file: string): string => file.slice(0, Math.max(0, file.lastIndexOf("/")));

/** The cycles the rules forbid: any that loads, and any whose files lie in more than one folder. */
function forbiddenCycles(graph: ImportGraph): string[] {
  const loading = cyclesOf(graph, (edge) => edge.loads).map((files) => `loads: ${files.join(" → ")}`);
  const crossing = cyclesOf(graph, () => true)
    .filter((files) => new Set(files.map(folderOf)).size > 1)
    .map((files) => `crosses folders: ${files.join(" → ")}`);
  return [...loading, ...crossing];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The file a relative specifier names, if it is a source file of the core. */
function resolved(fromFile: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(fromFile), specifier);
  const found = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")].find(
    (path) => /\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile(),
  );
  if (found === undefined) return null;
  const path = relative(CORE, found).split(sep).join("/");
  return path.startsWith("..") ? null : path;
}

function coreGraph(): ImportGraph {
  const graph = new Map<string, ImportEdge[]>();
  for (const path of sourceFiles(CORE)) {
    const edges = importsOf(readFileSync(path, "utf8")).flatMap((edge) => {
      const target = resolved(path, edge.specifier);
      return target === null ? [] : [{ ...edge, specifier: target }];
    });
    graph.set(relative(CORE, path).split(sep).join("/"), edges);
  }
  return graph;
}

describe("the editor core's import graph", () => {
  it("has no cycle that loads and none across folders", () => {
    expect(forbiddenCycles(coreGraph())).toEqual([]);
  });

  it.each([
    ['import { a } from "./b";', [{ specifier: "./b", loads: true }]],
    ['import type { A } from "./b";', [{ specifier: "./b", loads: false }]],
    ['import { type A, type B } from "./b";', [{ specifier: "./b", loads: false }]],
    ['import { type A, b } from "./b";', [{ specifier: "./b", loads: true }]],
    ['import {\n  type A,\n  b,\n} from "../c/b";', [{ specifier: "../c/b", loads: true }]],
    ['export { a } from "./b";', [{ specifier: "./b", loads: true }]],
    ['export type { A } from "./b";', [{ specifier: "./b", loads: false }]],
    ['import "./b";', [{ specifier: "./b", loads: true }]],
    ['const b = await import("./b");', [{ specifier: "./b", loads: false }]],
  ])("reads %j as %j", (text, edges) => {
    expect(importsOf(text)).toEqual(edges);
  });

  const edge = (specifier: string, loads = true): ImportEdge => ({ specifier, loads });
  it.each<[string, Record<string, ImportEdge[]>, string[]]>([
    ["a chain", { "x/a.ts": [edge("x/b.ts")], "x/b.ts": [edge("y/c.ts")], "y/c.ts": [] }, []],
    [
      "a loading cycle in one folder",
      { "x/a.ts": [edge("x/b.ts")], "x/b.ts": [edge("x/a.ts")] },
      ["loads: x/a.ts → x/b.ts"],
    ],
    ["a type cycle in one folder", { "x/a.ts": [edge("x/b.ts")], "x/b.ts": [edge("x/a.ts", false)] }, []],
    [
      "a type cycle across folders",
      { "x/a.ts": [edge("y/b.ts")], "y/b.ts": [edge("y/c.ts", false)], "y/c.ts": [edge("x/a.ts", false)] },
      ["crosses folders: x/a.ts → y/b.ts → y/c.ts"],
    ],
    [
      "a loading cycle across folders",
      { "x/a.ts": [edge("y/b.ts")], "y/b.ts": [edge("x/a.ts")] },
      ["loads: x/a.ts → y/b.ts", "crosses folders: x/a.ts → y/b.ts"],
    ],
  ])("names the forbidden cycles of %s", (_case, graph, named) => {
    expect(forbiddenCycles(new Map(Object.entries(graph)))).toEqual(named);
  });
});
