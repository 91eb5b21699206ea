/*
 * Measures what it costs to bring served nodes into a town's index at three sizes, and sets that
 * beside filling a plain Map. The first group times only the merge, on nodes normalised
 * beforehand; the third adds normalising to the timed work. The last times the normalising of a
 * single slice.
 */
import { bench, describe } from 'vitest';
import { createSchemaIndex, enterIntoIndex, normalizeNodes } from '../src/content/contentSchema';
import { NORMALIZE_SLICE } from '../src/content/normalizeInSlices';

/** Served nodes like the town's news: an embedded venue, references and one table each. */
function servedNodes(count: number, offset = 0): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => {
    // The offset keeps ids apart: the held nodes start at 1,000,000, while the answers use 0 to
    // 9,999, so no answer replaces a held node. Venues repeat after 200, so many nodes embed the
    // same one.
    const n = i + offset;
    return {
      _id: `64b7e1a29f1c4d00${n.toString(16).padStart(8, '0')}`,
      title: { es: `Noticia ${n}`, ca: `Notícia ${n}` },
      publishPeriod: { start: '2024-09-02T07:00:00.000Z' },
      entitiesGroup: [{ entities: [{ _id: `e${n % 200}`, title: { und: `Lugar ${n % 200}` } }] }],
      nodesGroup: [{ nodes: [`n${n + 1}`, `n${n + 2}`] }],
      tables: [
        {
          data: [
            ['Día', 'Hora'],
            ['Lunes', '18:00'],
          ],
        },
      ],
    };
  });
}

const SIZES = [1000, 3000, 10000];
// The town's index already holds 2,000 nodes when a list arrives.
const held = createSchemaIndex(normalizeNodes(servedNodes(2000, 1_000_000)), 'nodes');
const answers = new Map(SIZES.map((size) => [size, normalizeNodes(servedNodes(size))]));

describe('merge nodes into a town index (the content store road)', () => {
  for (const size of SIZES) {
    bench(`${size.toLocaleString('en')} nodes`, () => {
      // Each iteration starts a new index from held, and that step is timed too.
      const index = createSchemaIndex([], 'nodes', held);
      enterIntoIndex(index, answers.get(size) ?? [], 'nodes');
    });
  }
});

describe('reference: a bare Map of the same nodes by _id', () => {
  for (const size of SIZES) {
    const nodes = answers.get(size) ?? [];
    bench(`${size.toLocaleString('en')} nodes`, () => {
      // The held entries are copied inside the timed part, to match the new index made in the
      // group above.
      const index = new Map(held.nodes);
      for (const node of nodes) index.set(node._id, node);
    });
  }
});

describe('normalise and index a served answer (pure createSchemaIndex)', () => {
  for (const size of SIZES) {
    const served = servedNodes(size);
    bench(`${size.toLocaleString('en')} nodes`, () => {
      createSchemaIndex(normalizeNodes(served), 'nodes', held);
    });
  }
});

describe('the longest task of the content store road: one slice of a served answer', () => {
  // The size is the imported slice constant, so this figure follows any change to it.
  const served = servedNodes(NORMALIZE_SLICE);
  bench(`${NORMALIZE_SLICE} nodes`, () => {
    normalizeNodes(served);
  });
});
