// Build steps of our own: a static folder that a web view can start from file://, with only what a
// phone reads in it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { AtRule, Declaration, Plugin as CssPlugin } from 'postcss';
import type { Plugin } from 'vite';

/**
 * The legacy plugin's options of every build here: classic-script chunks only, syntax lowered no
 * further than the code is written for, no polyfills.
 */
export const CLASSIC_OUTPUT = {
  targets: ['chrome >= 80', 'safari >= 14', 'ios >= 14'],
  polyfills: false,
  renderModernChunks: false,
};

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
// An asset address inside the inlined sheet: `"+new URL('name.woff2', import.meta.url).href+"`.
const ASSET_IN_STRING = /"\+new URL\('([^'"\\]+)', import\.meta\.url\)\.href\+"/g;

/**
 * Classic-script chunks carry their style sheets as strings that they insert when they run. For the
 * entry, that would make the first page's style sheet part of its JavaScript and hold the first
 * paint until the script has run: this takes it out into a style sheet file that index.html links.
 * Lazily loaded chunks keep inserting their own sheets. Must run after Vite's CSS step and before
 * the legacy plugin's transform and minification of the chunk.
 */
export function entryStyleSheetFile(): Plugin {
  let sheet: string | undefined;
  return {
    name: 'entry-style-sheet-file',
    apply: 'build',
    enforce: 'post',
    renderChunk(code, chunk) {
      if (!chunk.isEntry) return null;
      const start = code.indexOf(STYLE_HEAD);
      if (start < 0) return null;
      const end = code.indexOf(STYLE_TAIL, start);
      if (end < 0) this.error('entry style sheet: the inlined sheet has an unknown form');
      // The assets sit beside the sheet, in the same folder as the chunk.
      const literal = code.slice(start + STYLE_HEAD.length, end).replace(ASSET_IN_STRING, '$1');
      const css = JSON.parse(literal) as string;
      sheet = this.getFileName(this.emitFile({ type: 'asset', name: 'index.css', source: css }));
      return { code: code.slice(0, start) + code.slice(end + STYLE_TAIL.length), map: null };
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        sheet ? html.replace('</head>', `  <link rel="stylesheet" href="./${sheet}">\n  </head>`) : html,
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
 * first-page check can tell exactly what the first page loads.
 */
export function chunkModulesFile(): Plugin {
  return {
    name: 'chunk-modules-file',
    apply: 'build',
    generateBundle(_, bundle) {
      const modules: Record<string, string[]> = {};
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk') modules[item.fileName] = Object.keys(item.modules);
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunk-modules.json',
        source: JSON.stringify(modules, null, 1),
      });
    },
  };
}
