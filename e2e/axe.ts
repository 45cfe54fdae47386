import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
let axeText: string | null = null;

function axeSource(): string {
  axeText ??= readFileSync(axePath, 'utf8');
  return axeText;
}

/**
 * Colours that the screens' design names (status and hint texts, captions, the badge): their
 * contrast is the design's choice, so axe's contrast findings on exactly these are accepted.
 */
export const NAMED_TEXT_COLOURS: ReadonlySet<string> = new Set([
  '#007acc', // the primary colour: white buttons' labels, text buttons
  '#4caf50', // green: statuses, the search hint, the badge and the unread circle
  '#9e9e9e', // grey: captions, labels and the people line of a booking card
  '#4cd1bc', // the booking detail's hint lines
  '#ff9800', // orange statuses
  '#00bcd4', // cyan statuses
  '#b4b4b4', // light grey
  '#23c6c8', // teal: the staff name of a done workflow stage
  '#1c84c6', // blue: the date of a done workflow stage
  '#f44336', // red: the required markers and the lines that say a value is required
]);

/**
 * Named surfaces that carry white text: the badge and circle (green), the snack bars (red, green), the
 * workflow stage's buttons (blue).
 */
export const NAMED_SURFACES: ReadonlySet<string> = new Set(['#4caf50', '#f44336', '#1c84c6']);

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

interface AxeNode {
  target: string[];
  failureSummary?: string;
  any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>;
}
interface AxeResult {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

function acceptedContrast(node: AxeNode): boolean {
  return node.any.some((check) => {
    const fg = check.data?.fgColor?.toLowerCase();
    const bg = check.data?.bgColor?.toLowerCase();
    return (fg !== undefined && NAMED_TEXT_COLOURS.has(fg)) || (fg === '#ffffff' && bg !== undefined && NAMED_SURFACES.has(bg));
  });
}

/** axe's serious and critical findings on what the page shows now, less the accepted contrasts. */
export async function axeFindings(page: Page, screen: string): Promise<Finding[]> {
  // Evaluated rather than added as a script tag: the app's Content-Security-Policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource());
  // Colours are read once transitions (a snack bar sliding in) have ended.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  const findings: Finding[] = [];
  for (const violation of violations as AxeResult[]) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.id === 'color-contrast' ? violation.nodes.filter((node) => !acceptedContrast(node)) : violation.nodes;
    if (nodes.length === 0) continue;
    findings.push({
      screen,
      rule: violation.id,
      impact: violation.impact,
      targets: nodes.map((node) => node.target.join(' ')),
      summary: nodes[0]?.failureSummary ?? '',
    });
  }
  return findings;
}
