import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

// The accessibility audit of the browser tests: axe-core's WCAG 2.0-2.2 A and AA rules.

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

interface Finding {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string; any: { data?: unknown }[] }[];
}

/**
 * Serious findings left on purpose: the markers of a crowded map (the 220 shops of the shopping
 * guide) lie on one another at the town's zoom, so they cannot keep 24 px of free space each.
 */
const KNOWN = (id: string, html: string) => id === 'target-size' && html.includes('leaflet-marker-icon');

/** The colours axe measured for a contrast finding, to say which shade to mend. */
function colours(data: unknown): string {
  const d = data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return d?.fgColor ? ` (${d.fgColor} on ${d.bgColor}: ${d.contrastRatio})` : '';
}

/** The critical and serious findings of axe on what the page shows now. */
export async function findings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = await page.evaluate(async (tags) => {
    const axe = (
      window as unknown as { axe: { run: (...a: unknown[]) => Promise<{ violations: Finding[] }> } }
    ).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return result.violations;
  }, TAGS);
  return violations
    .filter((v: Finding) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v: Finding) =>
      v.nodes
        .filter((n) => !KNOWN(v.id, n.html))
        .map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 120)}${colours(n.any[0]?.data)}`),
    );
}
