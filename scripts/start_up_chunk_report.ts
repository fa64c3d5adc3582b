import { resolve } from "node:path";
import type { Plugin, Rolldown } from "vite";

/** The modules start-up begins from: the dev host page and the layer's entry point, relative to the root. */
export interface StartUpEntries {
  readonly page: string;
  readonly layer: string;
}

/** The line `npm run build` prints; the start-up benchmark reads its figures back. */
export const START_UP_LINE = /layer entry chunk (\S+) ([\d.]+) kB; start-up path ([\d.]+) kB in (\d+) chunks/;

const kB = (bytes: number) => (bytes / 1000).toFixed(2);

/**
 * Prints the size of the layer's entry chunk and of everything start-up loads before the
 * layer has registered its routes: both entries' chunks with their static imports (what
 * `import()` loads later is not counted).
 */
export function startUpChunkReport(root: string, entries: StartUpEntries): Plugin {
  let info: (line: string) => void = console.log;
  return {
    name: "start-up-chunk-report",
    apply: "build",
    configResolved(config) {
      info = (line) => config.logger.info(line);
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter(
        (item): item is Rolldown.OutputChunk => item.type === "chunk",
      );
      const byModule = (path: string) => chunks.find((chunk) => chunk.facadeModuleId === resolve(root, path));
      const page = byModule(entries.page);
      const layer = byModule(entries.layer);
      if (!page || !layer) return;
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const path = new Set<Rolldown.OutputChunk>();
      const visit = (chunk: Rolldown.OutputChunk | undefined) => {
        if (!chunk || path.has(chunk)) return;
        path.add(chunk);
        for (const file of chunk.imports) visit(byFile.get(file));
      };
      visit(page);
      visit(layer);
      const bytes = (chunk: Rolldown.OutputChunk) => Buffer.byteLength(chunk.code);
      const total = [...path].reduce((sum, chunk) => sum + bytes(chunk), 0);
      info(
        `layer entry chunk ${layer.fileName} ${kB(bytes(layer))} kB; ` +
          `start-up path ${kB(total)} kB in ${path.size} chunks`,
      );
    },
  };
}
