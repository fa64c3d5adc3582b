/*
 * Checks that the contract page, the protocol modules, the dev host's plugins and the source text
 * agree. The page is read once and its Markdown tables become rows of cells; a table's first
 * heading ("constant", "method" or "code") decides which check uses it. The other side of a
 * comparison comes from importing the protocol modules, from installing the real plugins in a
 * registry, or from searching source files with regular expressions. Constants, plugin methods and
 * plugin names must match both ways, while called methods and error codes only have to appear on
 * the page.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { createLocalMessengerPair } from "../platform/channels/local_messenger_pair";
import { HostPluginName } from "../platform/protocol/host_plugins";
import { HostEndpoint } from "./core/host_endpoint";
import { PluginRegistry } from "./core/plugin_registry";
import { HostSettings } from "./shell/host_settings";
import { HOST_PLUGINS } from "./shell/plugins/plugin_list";
import { shellPluginContext } from "./shell/plugins/shell_plugin_context";
import { ShellUiState } from "./shell/shell_ui_state";

// The contract page, the boundary protocol module and the dev host's plugins describe one thing.
const SRC = resolve(import.meta.dirname, "..");
const DOC = readFileSync(resolve(SRC, "../docs/host_contract.md"), "utf8");
/**
 * The eager glob loads every matching module at import, so a new protocol file is compared without
 * being listed here.
 */
const PROTOCOL = import.meta.glob<Record<string, unknown>>("../platform/protocol/*.ts", { eager: true });

type Table = { readonly headers: readonly string[]; readonly rows: readonly (readonly string[])[] };

function tables(markdown: string): Table[] {
  const found: Table[] = [];
  let lines: string[] = [];
  // The added empty line closes a table that runs to the last line of the page; without it that
  // table would never be pushed.
  for (const line of [...markdown.split("\n"), ""]) {
    if (line.startsWith("|")) {
      lines.push(line);
      continue;
    }
    if (lines.length >= 2) {
      // The hole in the pattern skips the separator row under the headings. Cutting the first and
      // last character removes the outer pipes, so a row must end with its pipe: "| `A` | `x` |"
      // gives the cells "`A`" and "`x`".
      const [head = [], , ...rows] = lines.map((row) =>
        row
          .slice(1, -1)
          .split("|")
          .map((c) => c.trim()),
      );
      found.push({ headers: head, rows });
    }
    lines = [];
  }
  return found;
}

function quoted(cell: string | undefined): string[] {
  return [...(cell ?? "").matchAll(/`([^`]+)`/g)].map((match) => match[1] ?? "");
}

function sorted(values: Iterable<string>): string[] {
  return [...values].sort();
}

const docTables = tables(DOC);

/** Constant name to its values, from every table whose first heading is "constant". */
function documentedConstants(): Record<string, string[]> {
  const constants: Record<string, string[]> = {};
  for (const table of docTables.filter((t) => t.headers[0] === "constant")) {
    for (const row of table.rows) constants[quoted(row[0])[0] ?? row[0] ?? ""] = quoted(row[1]);
  }
  return constants;
}

/** Every exported name of the protocol module with its value(s); a map of names as "Map.key". */
function protocolConstants(): Record<string, string[]> {
  const constants: Record<string, string[]> = {};
  for (const module of Object.values(PROTOCOL)) {
    for (const [name, value] of Object.entries(module)) {
      // Functions and numbers match none of these branches and are not compared. An object is
      // opened one level deep: M = { a: "x" } becomes "M.a" with ["x"].
      if (typeof value === "string") constants[name] = [value];
      else if (Array.isArray(value)) constants[name] = value.map(String);
      else if (typeof value === "object" && value !== null) {
        for (const [key, item] of Object.entries(value)) {
          constants[`${name}.${key}`] = Array.isArray(item) ? item.map(String) : [String(item)];
        }
      }
    }
  }
  return constants;
}

function firstColumn(heading: string): string[] {
  return docTables
    .filter((table) => table.headers[0] === heading)
    .flatMap((table) => table.rows.map((row) => quoted(row[0])[0] ?? ""));
}

function layerSources(): { file: string; text: string }[] {
  return readdirSync(SRC, { recursive: true, encoding: "utf8" })
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .filter((path) => !/^(host|renderer)\//.test(path))
    .map((path) => ({ file: path, text: readFileSync(join(SRC, path), "utf8") }));
}

function devHostMethods(): string[] {
  const endpoint = new HostEndpoint(createLocalMessengerPair().host);
  const registry = new PluginRegistry();
  // Installing only collects the handlers under "plugin/method"; none of them is called here.
  registry.install(HOST_PLUGINS, shellPluginContext(endpoint, new ShellUiState(), new HostSettings()));
  return sorted(registry.methods);
}

describe("the host contract page", () => {
  it("names every constant of the boundary protocol with its value, and no other", () => {
    expect(documentedConstants()).toEqual(protocolConstants());
  });

  it("lists exactly the methods the dev host's plugins answer", () => {
    expect(sorted(firstColumn("method"))).toEqual(devHostMethods());
  });

  it("has one dev host plugin for each plugin name", () => {
    expect(sorted(HOST_PLUGINS.map((plugin) => plugin.name))).toEqual(sorted(Object.values(HostPluginName)));
  });

  it("lists every host method the layer calls", () => {
    const documented = new Set(firstColumn("method"));
    const undocumented = layerSources().flatMap(({ file, text }) =>
      [...text.matchAll(/Bridge\.call(?:<[^(]*>)?\(\s*(["'`])(.+?)\1/g)]
        .map((match) => match[2] ?? "")
        .filter((method) => {
          // "${I18nPlugin.I18N}/currentLocal": the plugin comes from a constant, the method must match
          const name = method.replace(/^\$\{[^}]+\}/, "");
          // Without a template prefix `name` equals `method`, which must then be listed exactly.
          // With one, "/currentLocal" only needs some listed method with that ending.
          return name === method ? !documented.has(method) : ![...documented].some((m) => m.endsWith(name));
        })
        .map((method) => `${file}: ${method}`),
    );
    expect(undocumented).toEqual([]);
  });

  it("explains every error code the layer and the dev host answer with", () => {
    const documented = new Set(firstColumn("code"));
    // `layerSources` leaves out host/, so its core and shell folders are added here; host/server
    // is not searched. The pattern below sees only codes written as a double-quoted literal in the
    // constructor call.
    const files = [
      ...layerSources(),
      ...readdirSync(join(SRC, "host"), { recursive: true, encoding: "utf8" })
        .filter((path) => /^(core|shell)\/.*\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
        .map((path) => ({ file: `host/${path}`, text: readFileSync(join(SRC, "host", path), "utf8") })),
    ];
    const unexplained = files.flatMap(({ file, text }) =>
      [...text.matchAll(/new PlatformException\(\s*"([^"]+)"/g)]
        .map((match) => match[1] ?? "")
        .filter((code) => !documented.has(code))
        .map((code) => `${file}: ${code}`),
    );
    expect(unexplained).toEqual([]);
  });
});
