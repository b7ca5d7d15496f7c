import type { Plugin } from "vite";

/** Chrome's compile hint: every function of the file is compiled as the file streams in. */
const compileHint = "//# allFunctionsCalledOnLoad\n";

/**
 * Marks the file the entry runs with V8's compile hint, so that its functions are compiled on a
 * background thread while it downloads instead of one by one on the main thread as the
 * start-up first calls them: nearly all of them run before the first screen is drawn. The
 * hint counts only as the file's first line, so it goes in once the bundle is otherwise
 * written, and the source map file moves down a line with it.
 */
export function eagerCompiledEntry(entryModule: string): Plugin {
  return {
    name: "eager-compiled-entry",
    apply: "build",
    generateBundle: {
      // After Vite's own additions to the top of the files.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !chunk.moduleIds.some((id) => id.endsWith(entryModule))) {
            continue;
          }
          chunk.code = compileHint + chunk.code;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}
