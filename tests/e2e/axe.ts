import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const COUNTED = ['critical', 'serious', 'moderate'];

/** Nodes of one rule that a configuration itself fixes, left out with the reason. */
export interface AxeExclusion {
  readonly rule: string;
  /** The node, or an element it lies in. */
  readonly selector: string;
  readonly why: string;
}

/**
 * Runs axe-core over the page as it is now and answers its critical, serious
 * and moderate findings, one line per node ("rule: node: what is wrong"),
 * without the excluded ones.
 */
export async function axeFindings(page: Page, exclusions: readonly AxeExclusion[] = []): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(
    async ({ counted, excluded }) => {
      type Node = { target: string[]; failureSummary?: string };
      type Result = { id: string; impact: string | null; nodes: Node[] };
      const axe = (window as unknown as { axe: { run(ctx: Document): Promise<{ violations: Result[] }> } })
        .axe;
      const { violations } = await axe.run(document);
      const lines: string[] = [];
      for (const v of violations) {
        if (!counted.includes(v.impact ?? '')) continue;
        for (const node of v.nodes) {
          const selector = node.target.join(' ');
          const el = node.target.length === 1 ? document.querySelector(selector) : null;
          if (excluded.some((x) => x.rule === v.id && el?.closest(x.selector))) continue;
          const why = (node.failureSummary ?? '').split('\n').slice(1, 2).join('').trim();
          lines.push(`${v.id}: ${selector}: ${why}`);
        }
      }
      return lines;
    },
    { counted: COUNTED, excluded: exclusions.map(({ rule, selector }) => ({ rule, selector })) },
  );
}
