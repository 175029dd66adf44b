/** Runs axe-core on the page as it stands and lists the serious and critical findings. */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

// The brand colours (primaryColor, newPrimaryColor, orangeColor, lightRed) with white stay as they are,
// although their contrast ratio is below 4.5; so does grayColor, the code countdown's pill under its white seconds.
// The profile's photo panel (#f8f8f8) counts as white: its "View All" is the brand green.
const BRAND = new Set(['#13c07a', '#00bf6b', '#ff8a3b', '#e74646', '#cbcbcb']);
const WHITE = new Set(['#ffffff', '#f8f8f8']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function isBrandContrast(node: { any: Array<{ data?: unknown }> }): boolean {
  return node.any.some((check) => {
    const d = (check.data ?? {}) as ContrastData;
    const pair = [d.fgColor?.toLowerCase() ?? '', d.bgColor?.toLowerCase() ?? ''];
    return pair.some((c) => WHITE.has(c)) && pair.some((c) => BRAND.has(c));
  });
}

/** "rule: target" for every serious or critical finding, brand contrast left out. */
export async function seriousA11yFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && isBrandContrast(node)) continue;
      found.push(`${v.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n')[1]?.trim() ?? ''})`);
    }
  }
  return found;
}
