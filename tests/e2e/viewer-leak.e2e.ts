import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, pageOnScreen, test } from './fixtures';
import { type InstanceName, instanceUrl } from './instances';
import { openMoon } from './nocturne/nocturne-steps';
import { MOON_ROUTE } from './nocturne/routes';
import { GALLERY_ROUTE } from './routes';
import { openGallery, viewer } from './viewer-steps';

// Opening and closing the viewer many times must leave nothing behind. Every open builds a
// pager, a flight, listeners and holders; anything that keeps one closed viewer alive (a
// reference to the button that closed it, say) keeps its whole tree of elements and components.

const OPENS = 50;
/**
 * Opens before the first measure: the first ones load code and styles, decode the pictures, and
 * the engine goes on compiling the hot paths for a while after that.
 */
const WARM_OPENS = 15;
const HEAP_GROWTH_LIMIT_MB = 1;
const ELEMENT_NODE = 1;

interface Figures {
  /** Script heap in use, MB. */
  readonly heapMb: number;
  /** DOM nodes alive, in the page or held from script. */
  readonly nodes: number;
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  // Several passes: what one frees can let go of what the next one then frees.
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
}

async function measureOnce(cdp: CDPSession): Promise<Figures> {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value;
  if (nodes === undefined) throw new Error('no Nodes metric');
  return { heapMb: usedSize / 2 ** 20, nodes };
}

/**
 * The figures once the page has settled: work the app does while idle (styles drawn ahead out of
 * sight, a prompt's code) comes and goes, and a reading taken in the middle of it counts nodes
 * that are about to go. A leak stays in every reading.
 */
async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  let last = await measureOnce(cdp);
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(400);
    const now = await measureOnce(cdp);
    if (now.nodes === last.nodes) return now;
    last = now;
  }
  return last;
}

interface HeldTree {
  /** The tree's root, as its tag and attributes. */
  readonly root: string;
  /** Nodes the tree holds, its root included. */
  readonly nodes: number;
}

/** The element trees out of the page that script still holds. */
async function heldTrees(cdp: CDPSession): Promise<HeldTree[]> {
  await collectGarbage(cdp);
  await cdp.send('DOM.enable');
  const { detachedNodes } = await cdp.send('DOM.getDetachedDomNodes');
  return detachedNodes
    .filter(({ treeNode }) => treeNode.nodeType === ELEMENT_NODE)
    .map(({ treeNode, retainedNodeIds }) => {
      const attrs = treeNode.attributes ?? [];
      const pairs = attrs.flatMap((name, i) => (i % 2 === 0 ? [` ${name}="${attrs[i + 1] ?? ''}"`] : []));
      return { root: `<${treeNode.localName}${pairs.join('')}>`, nodes: retainedNodeIds.length };
    });
}

interface Way {
  readonly instance: InstanceName;
  readonly openGrid: (page: Page) => Promise<void>;
  readonly tile: (page: Page) => Locator;
}

const WAYS: readonly Way[] = [
  {
    instance: 'velmora',
    openGrid: openGallery,
    tile: (page) => page.locator(`[data-screen="${GALLERY_ROUTE}"] [data-tile="2"]`),
  },
  {
    instance: 'nocturne',
    openGrid: async (page) => {
      await openMoon(page);
      await pageOnScreen(page);
    },
    tile: (page) => page.locator(`[data-screen="${MOON_ROUTE}"] [data-tile="1"]`),
  },
];

/** Grid tile → viewer with its pager built → back to the grid, as a person would. */
async function openAndClose(page: Page, way: Way): Promise<void> {
  await way.tile(page).tap();
  await expect(viewer(page).locator('.swiper-slide-active img')).toBeVisible();
  await pageOnScreen(page);
  await viewer(page).getByRole('button', { name: 'Back' }).tap();
  await expect(viewer(page)).toHaveCount(0);
  await pageOnScreen(page);
}

const mb = (value: number): string => `${value.toFixed(2)} MB`;

test.describe('viewer opened and closed again and again', () => {
  for (const way of WAYS) {
    test(`${way.instance}: ${OPENS} opens from the grid leave the heap and the DOM as they were`, async ({
      page,
      pageErrors,
    }) => {
      test.setTimeout(300_000);
      // The phone simulation: the viewer's banner and the system surfaces are part of each open.
      await page.goto(`${instanceUrl(way.instance)}?device=android`);
      await page.locator('[data-screen]').first().waitFor();
      await way.openGrid(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      for (let i = 0; i < WARM_OPENS; i++) await openAndClose(page, way);
      const before = await measure(page, cdp);
      for (let i = 0; i < OPENS; i++) await openAndClose(page, way);
      const after = await measure(page, cdp);
      const held = await heldTrees(cdp);

      const grown = after.heapMb - before.heapMb;
      const figures = `heap ${mb(before.heapMb)} → ${mb(after.heapMb)} (${grown >= 0 ? '+' : ''}${mb(grown)}), DOM nodes ${before.nodes} → ${after.nodes}; out of the page: ${held.map((t) => `${t.root} ${t.nodes}`).join(', ') || 'nothing'}`;
      test.info().annotations.push({ type: 'figures', description: figures });
      console.log(`${way.instance}: ${figures}`);

      // Single elements may stay (the decoded pictures kept for the next open); a tree of them is
      // a page, a dialog or an overlay that was closed and is still held.
      expect(held.filter((tree) => tree.nodes > 1)).toEqual([]);
      expect(after.nodes).toBeLessThanOrEqual(before.nodes);
      expect(grown).toBeLessThan(HEAP_GROWTH_LIMIT_MB);
      expect(pageErrors).toEqual([]);
    });
  }
});
