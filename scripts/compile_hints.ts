// Which built chunks V8 compiles whole as they load.
import type { Plugin } from 'vite';

/** V8's hint, on a script's first line, to compile all its functions as the script loads. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

// A long list's first rows run nearly all of the virtualiser, for the first time, right after the
// list's reply arrived; compiled as it loads, while the reply is awaited, it costs the rows nothing.
const COMPILED_ON_LOAD = /[\\/]node_modules[\\/]@tanstack[\\/](virtual-core|react-virtual)[\\/]/;

/** Whether a chunk made of these modules carries the hint. */
export function compiledOnLoad(moduleIds: readonly string[]): boolean {
  return moduleIds.some((id) => COMPILED_ON_LOAD.test(id));
}

/** Puts the hint on the chunks that hold the virtualiser (after minifying, which would drop it). */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: { postBanner: (chunk: { moduleIds: readonly string[] }) => (compiledOnLoad(chunk.moduleIds) ? COMPILE_ALL_HINT : '') },
        },
      },
    }),
  };
}
