import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

type NodeResult = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

// Fixed colours of the design that can sit below 4.5:1: the app's grey for secondary texts
// (unselected tab labels, "功能开发中", the agreement line), the home search bar's hint (a picture
// of a field), and the app red, which reaches it on white but not on the light grey background.
// Every other text must reach the contrast.
const designGreys = new Set(['#999999', '#bababa', '#e41000']);

function inDesignGrey(node: NodeResult): boolean {
  return node.any.some((check) => {
    const data: unknown = check.data;
    return (
      typeof data === 'object' &&
      data !== null &&
      'fgColor' in data &&
      typeof data.fgColor === 'string' &&
      designGreys.has(data.fgColor.toLowerCase())
    );
  });
}

/** The serious and critical findings of axe on the page as it is now. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => {
      const nodes =
        violation.id === 'color-contrast'
          ? violation.nodes.filter((node) => !inDesignGrey(node))
          : violation.nodes;
      return nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}): ${node.target.join(' ')} ${JSON.stringify(node.any[0]?.data ?? null)}`,
      );
    });
}
