/**
 * The classic-script module loader (SystemJS) that the build's chunks register with, as far as
 * the retry reads it: its `import`, and the load records it keeps by address. A record whose
 * completion (`C`) is its namespace (`n`) has run; any other one failed or was cut short.
 */
interface ModuleLoader {
  import: (...args: unknown[]) => Promise<unknown>;
}
interface LoadRecord {
  C?: unknown;
  n?: unknown;
}

function isLoadTable(value: unknown): value is Record<string, LoadRecord> {
  if (typeof value !== 'object' || value === null) return false;
  return Object.values(value).every(
    (load) => typeof load === 'object' && load !== null && 'n' in load && 'id' in load,
  );
}

/**
 * Lets a chunk that failed to load (no network) load again later. The loader keeps a failed load
 * and answers every later import of it with the same failure, so after each failed import this
 * forgets the loads that did not run; those that ran stay, and are never run twice.
 */
export function forgetFailedChunkLoads(loader: ModuleLoader | undefined): void {
  if (!loader) return;
  const table = Object.getOwnPropertySymbols(loader)
    .map((key) => (loader as unknown as Record<symbol, unknown>)[key])
    .find(isLoadTable);
  if (!table) return;
  const load = loader.import;
  loader.import = function (this: ModuleLoader, ...args: unknown[]) {
    return load.apply(this, args).catch((error: unknown) => {
      for (const [id, record] of Object.entries(table)) if (record.C !== record.n) delete table[id];
      throw error;
    });
  };
}
