import { resolve } from "node:path";
import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";

/** The modules start-up begins from: the dev host page and the layer's entry point, relative to the root. */
export interface StartUpEntries {
  readonly page: string;
  readonly layer: string;
}

/** The line `npm run build` prints; the start-up benchmark reads its figures back. */
export const START_UP_LINE = /layer entry chunk (\S+) ([\d.]+) kB; start-up path ([\d.]+) kB in (\d+) chunks/;

type Chunk = Rolldown.OutputChunk;

/** What start-up loads, by the chunk it goes into; everything else is split as the bundler likes. */
interface StartUpGroups {
  /** Only the dev host page's. */
  readonly devHost: Set<string>;
  /** Only the layer's. */
  readonly layer: Set<string>;
  /** The dev host page's and the layer's, and no other page's. */
  readonly startUp: Set<string>;
  /** Start-up's and another page's too (the hosted parts', the renderer page's). */
  readonly common: Set<string>;
}

const kB = (bytes: number) => (bytes / 1000).toFixed(2);

function chunksOf(bundle: Rolldown.OutputBundle): Chunk[] {
  return Object.values(bundle).filter((item): item is Chunk => item.type === "chunk");
}

/** `from` and every chunk it imports statically, at any depth (what `import()` loads is left out). */
function staticChunks(from: Chunk, chunks: readonly Chunk[]): Set<Chunk> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached = new Set<Chunk>();
  const visit = (chunk: Chunk | undefined) => {
    if (!chunk || reached.has(chunk)) return;
    reached.add(chunk);
    for (const file of chunk.imports) visit(byFile.get(file));
  };
  visit(from);
  return reached;
}

/** The modules `from` imports statically, at any depth, itself included. */
function staticModules(
  getInfo: (id: string) => Rolldown.ModuleInfo | null,
  from: readonly string[],
): Set<string> {
  const reached = new Set<string>();
  const pending = [...from];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    pending.push(...(getInfo(id)?.importedIds ?? []));
  }
  return reached;
}

/**
 * The layer's start-up path in a build. What start-up loads goes into four chunks (the dev host
 * page's, the layer's, theirs together, and what other pages share), so the page fetches a few
 * files rather than dozens; the page preloads the layer's chunks beside its own, since it starts
 * the layer as soon as it has set up; and the build prints the size of the layer's entry chunk
 * and of everything the page loads before the layer registers its routes.
 */
export function layerStartUpPath(root: string, entries: StartUpEntries): Plugin {
  const page = resolve(root, entries.page);
  const layer = resolve(root, entries.layer);
  let base = "/";
  let info: (line: string) => void = console.log;
  const groups: StartUpGroups = {
    devHost: new Set(),
    layer: new Set(),
    startUp: new Set(),
    common: new Set(),
  };
  const group = (name: string, modules: Set<string>) => ({
    name,
    test: (id: string) => modules.has(id),
    // the four sets are closed under the imports between them, so no dependency need move
    includeDependenciesRecursively: false,
  });
  const layerChunk = (chunks: readonly Chunk[]) => chunks.find((chunk) => chunk.moduleIds.includes(layer));
  const pageChunk = (chunks: readonly Chunk[]) => chunks.find((chunk) => chunk.facadeModuleId === page);
  return {
    name: "layer-start-up-path",
    apply: "build",
    configResolved(config) {
      base = config.base;
      info = (line) => config.logger.info(line);
    },
    buildEnd() {
      const getInfo = (id: string) => this.getModuleInfo(id);
      const otherEntries = [...this.getModuleIds()].filter((id) => id !== page && getInfo(id)?.isEntry);
      const others = staticModules(getInfo, otherEntries);
      const fromPage = staticModules(getInfo, [page]);
      const fromLayer = staticModules(getInfo, [layer]);
      for (const id of new Set([...fromPage, ...fromLayer])) {
        if (others.has(id)) groups.common.add(id);
        else if (fromPage.has(id) && fromLayer.has(id)) groups.startUp.add(id);
        else (fromPage.has(id) ? groups.devHost : groups.layer).add(id);
      }
    },
    outputOptions(options) {
      const splitting = typeof options.codeSplitting === "object" ? options.codeSplitting : {};
      return {
        ...options,
        codeSplitting: {
          ...splitting,
          groups: [
            ...(splitting.groups ?? []),
            group("dev-host", groups.devHost),
            group("layer", groups.layer),
            group("start-up", groups.startUp),
            group("common", groups.common),
          ],
        },
      };
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle, chunk }): HtmlTagDescriptor[] {
        if (!bundle || chunk?.facadeModuleId !== page) return [];
        const chunks = chunksOf(bundle);
        // the chunk the page's import() names: the layer's own, or a facade over it
        const layerEntry = chunks.find((each) => each.facadeModuleId === layer) ?? layerChunk(chunks);
        if (!layerEntry) return [];
        const own = staticChunks(chunk, chunks);
        return [...staticChunks(layerEntry, chunks)]
          .filter((layerOwn) => !own.has(layerOwn))
          .map((layerOwn) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${layerOwn.fileName}` },
            injectTo: "head",
          }));
      },
    },
    generateBundle(_options, bundle) {
      const chunks = chunksOf(bundle);
      const [pageEntry, layerEntry] = [pageChunk(chunks), layerChunk(chunks)];
      if (!pageEntry || !layerEntry) return;
      const path = new Set([...staticChunks(pageEntry, chunks), ...staticChunks(layerEntry, chunks)]);
      const bytes = (chunk: Chunk) => Buffer.byteLength(chunk.code);
      const total = [...path].reduce((sum, chunk) => sum + bytes(chunk), 0);
      info(
        `layer entry chunk ${layerEntry.fileName} ${kB(bytes(layerEntry))} kB; ` +
          `start-up path ${kB(total)} kB in ${path.size} chunks`,
      );
    },
  };
}
