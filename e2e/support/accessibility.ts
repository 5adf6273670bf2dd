import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { settled } from './settled';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The rules of WCAG 2.1 at levels A and AA. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  /** The selectors of the elements found, a few of them. */
  targets: string[];
}

/**
 * The serious and critical findings of axe-core on what the page shows now, less the rules a
 * journey leaves out on purpose (each named where it is left out, with the reason).
 */
export async function seriousFindings(page: Page, leftOut: readonly string[] = []): Promise<Finding[]> {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const found = await page.evaluate(
    async ({ tags, disabled }) => {
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: { id: string; impact: string; help: string; nodes: { target: unknown[] }[] }[] }> } }).axe;
      const { violations } = await axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(disabled.map(rule => [rule, { enabled: false }])),
        resultTypes: ['violations'],
      });
      return violations.map(violation => ({
        rule: violation.id,
        impact: violation.impact,
        help: violation.help,
        targets: violation.nodes.slice(0, 5).map(node => node.target.map(String).join(' ')),
      }));
    },
    { tags: WCAG_21_AA, disabled: [...leftOut] },
  );
  return found.filter(finding => finding.impact === 'serious' || finding.impact === 'critical');
}

