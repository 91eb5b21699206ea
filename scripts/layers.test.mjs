// The layer rule on small trees: it passes a sound one and names each kind of fault.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Each case writes a small source tree into a temporary folder, runs the project's own
 * dependency-cruiser command and configuration on it, and judges the exit status and the printed
 * text. The cases differ from one sound tree just in the files they override, so a failure points
 * to that change. One variable carries the folder's path from the run to the cleanup hook.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const cruiser = join(root, 'node_modules', '.bin', 'depcruise');
const config = join(root, '.dependency-cruiser.cjs');

/** The sound tree every case starts from: core ← content ← shell, features through their index. */
const sound = {
  'src/core/index.ts': 'export const ground = 1;\n',
  'src/content/index.ts': "export { card } from './entities';\n",
  'src/content/entities/index.ts': "export { card } from './EntityCard';\n",
  'src/content/entities/EntityCard.ts': "import { ground } from '../../core';\nexport const card = ground;\n",
  'src/lists/index.ts': "import { card } from '../content/entities';\nexport const list = card;\n",
  'src/shell/index.ts':
    "import { list } from '../lists';\nimport { card } from '../content';\nexport const app = [list, card];\n",
};

let folder;
// The guard covers a first run that failed before it had a folder; force lets a folder already
// removed pass.
afterEach(() => folder && rmSync(folder, { recursive: true, force: true }));

function cruise(changes) {
  folder = mkdtempSync(join(tmpdir(), 'layers-'));
  // Later spreads win: a path of the sound tree gets its whole text replaced, a new path adds a
  // file. The no-cycles case does both.
  const files = { ...sound, ...changes, 'tsconfig.json': '{"compilerOptions":{"strict":true}}\n' };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  // The working folder makes "src" mean the tree just written, while command and configuration
  // keep absolute paths into the project.
  const run = spawnSync(cruiser, ['src', '--config', config, '--output-type', 'err'], {
    cwd: folder,
    encoding: 'utf8',
  });
  return { status: run.status, out: `${run.stdout}${run.stderr}` };
}

describe('the layer rule', { timeout: 60_000 }, () => {
  it('passes a tree without upward imports, cycles or reaches into inner files', () => {
    expect(cruise({})).toMatchObject({ status: 0 });
  });

  it.each([
    [
      'core-imports-no-layer-above',
      { 'src/core/index.ts': "import { app } from '../shell';\nexport const ground = app;\n" },
    ],
    [
      'features-import-no-shell',
      { 'src/lists/index.ts': "import type { app } from '../shell';\nexport type List = typeof app;\n" },
    ],
    [
      'no-cycles',
      {
        'src/content/entities/EntityCard.ts':
          "import type { Other } from './other';\nexport const card = 1;\nexport type Card = Other;\n",
        'src/content/entities/other.ts':
          "import type { Card } from './EntityCard';\nexport type Other = Card | 1;\n",
      },
    ],
    [
      'features-meet-through-public-entries',
      {
        'src/lists/index.ts':
          "import { card } from '../content/entities/EntityCard';\nexport const list = card;\n",
      },
    ],
  ])('fails on %s', (rule, changes) => {
    const { status, out } = cruise(changes);
    expect(status).not.toBe(0);
    // A status of null, from a command that could not start, also differs from 0, so the output
    // must name the rule too.
    expect(out).toContain(rule);
  });
});
