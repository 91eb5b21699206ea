/**
 * Gives TypeScript callers the types of first-page.mjs, which is plain JavaScript; the compiler
 * does not compare the two, so a changed signature must be changed in both.
 */
export const HOME_PAGE_MODULE: string;
export const START_MODULE: string;
export const LAZY_ONLY: [string, RegExp][];
export const FIRST_PAGE_BUDGET: number;
export type ChunkModules = Record<string, string[]>;
export type Road = 'module' | 'classic';
export function isClassicChunk(file: string): boolean;
/**
 * Null for `homeModule` or `startModule` skips that module; leaving it out takes the default path,
 * and the call throws when no chunk of the road holds it.
 */
export function firstPageChunks(
  manifest: unknown,
  chunkModules: ChunkModules,
  homeModule?: string | null,
  road?: Road,
  startModule?: string | null,
): string[];
export function lazyOnlyIn(
  files: string[],
  chunkModules: ChunkModules,
): { name: string; file: string; module: string }[];
export function sizesOf(dist: string, files: string[]): { file: string; raw: number; gzip: number }[];
export function linkedStyleSheets(dist: string): string[];
export function readFirstPage(
  dist: string,
  options?: { homeModule?: string | null; road?: Road; startModule?: string | null },
): {
  files: string[];
  js: { file: string; raw: number; gzip: number }[];
  css: { file: string; raw: number; gzip: number }[];
  lazyOnly: { name: string; file: string; module: string }[];
  chunkModules: ChunkModules;
};
