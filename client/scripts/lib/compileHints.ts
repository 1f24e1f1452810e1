import type { Plugin } from 'vite';

/** The comment that asks V8 to compile every function of the file as the file is compiled. */
export const compileHint = '//# allFunctionsCalledOnLoad';

/** The parts of an output chunk the hint is chosen by. */
export interface ChunkFacts {
  readonly moduleIds: readonly string[];
  /** File names of the chunks it imports statically. */
  readonly imports: readonly string[];
}

/**
 * The chunks holding a module whose path ends with one of `sources`, and every chunk they
 * import statically.
 */
export function hintedChunks(
  chunks: ReadonlyMap<string, ChunkFacts>,
  sources: readonly string[],
): Set<string> {
  const normalized = (id: string) => id.replaceAll('\\', '/');
  const queue = [...chunks]
    .filter(([, chunk]) =>
      chunk.moduleIds.some((id) => sources.some((s) => normalized(id).endsWith(s))),
    )
    .map(([file]) => file);
  const hinted = new Set<string>();
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (hinted.has(file) || !chunks.has(file)) continue;
    hinted.add(file);
    queue.push(...chunks.get(file)!.imports);
  }
  return hinted;
}

/**
 * Marks the chunks whose code the first taps run with V8's compile hint: the phone compiles
 * all their functions with the file, off the main thread, and the code cache keeps them, so
 * that a first tap no longer stops to compile each function it runs for the first time.
 * `sources` names the modules (path endings) whose chunks, with their static imports, get it;
 * a chunk that only later screens load is left to be compiled as its functions are called.
 */
export function compileHints(sources: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkFacts>();
      for (const [file, output] of Object.entries(bundle))
        if (output.type === 'chunk') chunks.set(file, output);
      for (const file of hintedChunks(chunks, sources)) {
        const chunk = bundle[file];
        if (chunk.type !== 'chunk') continue;
        chunk.code = `${compileHint}\n${chunk.code}`;
        // One more line at the top: every mapping moves one line down.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
      }
    },
  };
}
