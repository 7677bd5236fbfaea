// The accessibility engine run inside the page under test, for what a reader of the screen meets.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface ContrastFinding {
  impact: string;
  /** The element's markup, cut short. */
  html: string;
  /** The engine's account: both colours and the ratio found. */
  summary: string;
}

/**
 * Colour-contrast findings of serious or critical impact on what the page shows now. The engine is
 * handed to the page through the debugging protocol, which its script policy does not cover.
 */
export async function contrastFindings(page: Page): Promise<ContrastFinding[]> {
  await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate<ContrastFinding[]>(`(async () => {
    const result = await window.axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => ({ impact: n.impact || v.impact || '', html: n.html.slice(0, 160), summary: n.failureSummary || '' })),
    );
  })()`);
  return found.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}
