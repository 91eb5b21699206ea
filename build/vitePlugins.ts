// Build steps of our own: a static folder that a web view can start from file://, with only what a
// phone reads in it.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { AtRule, Declaration, Plugin as CssPlugin } from 'postcss';
import type { Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/**
 * The legacy plugin's options of every build here: module chunks for a page served over http(s),
 * and classic-script chunks (SystemJS) beside them for a page opened by its file address, syntax
 * lowered no further than the code is written for, no polyfills. `scriptsByProtocol` chooses
 * between the two in index.html.
 */
export const CLASSIC_OUTPUT = {
  targets: ['chrome >= 80', 'safari >= 14', 'ios >= 14'],
  polyfills: false,
  modernPolyfills: false,
  renderModernChunks: true,
};

const MODULE_ENTRY = /[ \t]*<script type="module" src="([^"]+)"><\/script>\n?/;
const MODULE_PRELOAD = /[ \t]*<link rel="modulepreload" href="([^"]+)">\n?/g;
const INLINE_MODULE = /[ \t]*<script type="module">[\s\S]*?<\/script>\n?/g;
const NOMODULE_FIX = /[ \t]*<script nomodule>[\s\S]*?<\/script>\n?/g;
const LEGACY_POLYFILL = /[ \t]*<script nomodule id="vite-legacy-polyfill" src="([^"]+)"><\/script>\n?/;
const LEGACY_ENTRY = /[ \t]*<script nomodule id="vite-legacy-entry" data-src="([^"]+)">[\s\S]*?<\/script>\n?/;

/**
 * Chooses the road by the page's address, in index.html: a page opened by its file address (a
 * web view that starts the app from file://) cannot load module scripts, and takes the
 * classic-script chunks; a page served over http(s) takes the module chunks, with the entry's
 * imports (and those of the chunks of `preloadModules`: the start, the first page) preloaded in
 * one wave from the head. The entry is added at the end of the body, after the device bridge's script, as the
 * classic road's was.
 */
export function scriptsByProtocol(preloadModules: readonly string[] = []): Plugin {
  return {
    name: 'scripts-by-protocol',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const entry = MODULE_ENTRY.exec(html)?.[1];
        const polyfill = LEGACY_POLYFILL.exec(html)?.[1];
        const legacyEntry = LEGACY_ENTRY.exec(html)?.[1];
        // The classic output's own pass over the page (which the legacy plugin drops) has none.
        if (!polyfill && !legacyEntry) return html;
        if (!entry || !polyfill || !legacyEntry)
          throw new Error('index.html: the legacy plugin wrote tags of an unknown form');
        const preloads = [entry, ...[...html.matchAll(MODULE_PRELOAD)].map((m) => m[1])];
        if (ctx.bundle) {
          for (const module of preloadModules) {
            for (const file of chunkWithImports(ctx.bundle, module)) {
              const href = `./${file}`;
              if (!preloads.includes(href)) preloads.push(href);
            }
          }
        }
        const head =
          `<script>if(location.protocol!=='file:')${JSON.stringify(preloads)}.forEach(function(h){` +
          `var l=document.createElement('link');l.rel='modulepreload';l.href=h;document.head.appendChild(l)})</script>\n`;
        const body =
          `<script>(function(d){var s=d.createElement('script');if(location.protocol==='file:'){` +
          `s.src=${JSON.stringify(polyfill)};s.onload=function(){System.import(${JSON.stringify(legacyEntry)})}}` +
          `else{s.type='module';s.src=${JSON.stringify(entry)}}d.body.appendChild(s)})(document)</script>\n`;
        return html
          .replace(MODULE_ENTRY, '    ' + head)
          .replace(MODULE_PRELOAD, '')
          .replace(INLINE_MODULE, '')
          .replace(NOMODULE_FIX, '')
          .replace(LEGACY_POLYFILL, '')
          .replace(LEGACY_ENTRY, '    ' + body);
      },
    },
  };
}

/** The file of the chunk that holds `moduleId` (a path from the root) and those it imports statically. */
function chunkWithImports(bundle: Record<string, { type: string }>, moduleId: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const home = chunks.find((chunk) => Object.keys(chunk.modules).some((id) => id.endsWith(`/${moduleId}`)));
  if (!home) throw new Error(`no chunk holds ${moduleId}`);
  const files: string[] = [];
  const visit = (file: string) => {
    if (files.includes(file)) return;
    files.push(file);
    for (const next of chunks.find((chunk) => chunk.fileName === file)?.imports ?? []) visit(next);
  };
  visit(home.fileName);
  return files;
}

/**
 * Plain <script> and <link> tags without `crossorigin`: a page opened from file:// refuses files
 * that ask for CORS, and these always come from the app's own folder.
 */
export function classicScriptsWithoutCors(): Plugin {
  return {
    name: 'classic-scripts-without-cors',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<(script|link)\b([^>]*?)\s+crossorigin\b(="[^"]*")?/g, '<$1$2'),
    },
  };
}

const STYLE_HEAD = "var __vite_style__ = document.createElement('style');__vite_style__.textContent = ";
const STYLE_TAIL = ';document.head.appendChild(__vite_style__);';

/**
 * Classic-script chunks carry their style sheets as strings that they insert when they run. The
 * classic entry's sheet is the module entry's, which index.html links as a file for both roads:
 * this takes it out of the classic entry, so the first page's style sheet is neither part of its
 * JavaScript nor inserted twice. Lazily loaded classic chunks keep inserting their own sheets.
 * Must run after Vite's CSS step and before the legacy plugin's transform and minification.
 */
export function entryStyleSheetFile(): Plugin {
  return {
    name: 'entry-style-sheet-file',
    apply: 'build',
    enforce: 'post',
    renderChunk(code, chunk) {
      if (!chunk.isEntry || !chunk.fileName.includes('-legacy')) return null;
      const start = code.indexOf(STYLE_HEAD);
      if (start < 0) return null;
      const end = code.indexOf(STYLE_TAIL, start);
      if (end < 0) this.error('entry style sheet: the inlined sheet has an unknown form');
      return { code: code.slice(0, start) + code.slice(end + STYLE_TAIL.length), map: null };
    },
  };
}

const WOFF2 = /format\(\s*["']?woff2["']?\s*\)/;

/**
 * A PostCSS step that keeps only the woff2 sources of each font: the format a current web view
 * reads. The other formats (and the old single-source `src` lines) are then neither linked nor
 * copied into the build. A font without a woff2 source keeps what it has.
 */
export const woff2FontsOnly: CssPlugin = {
  postcssPlugin: 'woff2-fonts-only',
  Declaration: {
    src(decl: Declaration) {
      const face = decl.parent;
      if (face?.type !== 'atrule' || (face as AtRule).name !== 'font-face') return;
      const hasWoff2 = face.nodes.some((d) => d.type === 'decl' && d.prop === 'src' && WOFF2.test(d.value));
      if (!hasWoff2) return;
      const woff2 = decl.value
        .split(/,(?![^(]*\))/)
        .map((s) => s.trim())
        .filter((s) => WOFF2.test(s));
      if (woff2.length === 0) decl.remove();
      else decl.value = woff2.join(', ');
    },
  },
};

/**
 * Warns about chunks larger than `limitKB` (minified), except those named as known exceptions:
 * the stream libraries, which load only with the first stream a page plays.
 */
export function chunkSizeWarnings(limitKB: number, exceptions: readonly RegExp[]): Plugin {
  return {
    name: 'chunk-size-warnings',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || exceptions.some((e) => e.test(item.fileName))) continue;
        const kb = Buffer.byteLength(item.code) / 1000;
        if (kb > limitKB) this.warn(`${item.fileName} is ${kb.toFixed(0)} kB, above ${limitKB} kB`);
      }
    },
  };
}

/**
 * Copies files and folders of `www/` into the build (the public folder stand-in): only those named,
 * so the settings sources, and the demo media outside the demo build, stay out of it.
 */
export function copyPublicFiles(root: string, entries: readonly string[]): Plugin {
  return {
    name: 'copy-public-files',
    apply: 'build',
    generateBundle() {
      for (const entry of entries) {
        for (const file of filesUnder(join(root, entry))) {
          this.emitFile({ type: 'asset', fileName: relative(root, file), source: readFileSync(file) });
        }
      }
    },
  };
}

function filesUnder(path: string): string[] {
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path).flatMap((name) => filesUnder(join(path, name)));
}

/**
 * Writes which modules each chunk holds (`.vite/chunk-modules.json`, beside the manifest), so the
 * first-page check can tell exactly what the first page loads, on both roads: the module and the
 * classic chunks are two outputs, and the legacy plugin keeps no file that its output emits, so
 * the list gathers both and is written as a file once each output is written.
 */
export function chunkModulesFile(): Plugin {
  const modules: Record<string, string[]> = {};
  return {
    name: 'chunk-modules-file',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk') modules[item.fileName] = Object.keys(item.modules);
      }
    },
    writeBundle(options) {
      if (!options.dir) return;
      mkdirSync(join(options.dir, '.vite'), { recursive: true });
      writeFileSync(join(options.dir, '.vite/chunk-modules.json'), JSON.stringify(modules, null, 1));
    },
  };
}

/**
 * The toolkit's React components one module each, so that a chunk holds the toolkit elements its
 * pages use and no others: the package's main file is one script that defines every element of the
 * toolkit at once. Its sources name their own element each; a component that no page uses is left
 * out, and its element with it.
 */
export function toolkitComponentsByUse(): Plugin {
  const components = /[\\/]react-onsenui[\\/]src[\\/]components[\\/][^\\/]+\.jsx$/;
  return {
    name: 'toolkit-components-by-use',
    apply: 'build',
    config: () => ({
      resolve: { alias: [{ find: /^react-onsenui$/, replacement: 'react-onsenui/src/index.umd.js' }] },
    }),
    transform: (code, id) => (components.test(id) ? { code, map: null, moduleSideEffects: false } : null),
  };
}
