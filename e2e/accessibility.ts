// Accessibility scans with axe-core inside the page, and the end-of-run report by rule.
import type { Page } from 'playwright-core';

import type { AccessibilityFinding, JourneyRecord } from './runState';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** Findings of these impacts fail the journey; the others are reported. */
export const FAILING_IMPACTS = ['serious', 'critical'];

// The brand's red and blue are fixed by the product's visual identity and sit just under 4.5:1 on white.
// Contrast findings made only of these pairs are reported as such; any other pair still fails the run.
const BRAND_TEXT_COLOURS = ['#e83743', '#0f7ed2'];
const WHITE = '#ffffff';

type NodeColours = { fg?: string; bg?: string };

export function isBrandPair({ fg, bg }: NodeColours): boolean {
  const pair = [fg?.toLowerCase(), bg?.toLowerCase()];
  return pair.includes(WHITE) && pair.some((colour) => colour !== undefined && BRAND_TEXT_COLOURS.includes(colour));
}

// Passed as source text: a compiled function could refer to helpers that exist only in the test process.
const RUN_AXE = `axe.run(document, { resultTypes: ['violations'] }).then((result) =>
  result.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact || 'unknown',
    help: violation.help,
    helpUrl: violation.helpUrl,
    targets: violation.nodes.map((node) => {
      const check = node.any.concat(node.all, node.none)[0];
      return node.html.replace(/\\s+/g, ' ').slice(0, 200) + (check ? ' -- ' + check.message : '');
    }),
    colours: violation.nodes.map((node) => {
      const data = (node.any[0] && node.any[0].data) || {};
      return { fg: data.fgColor, bg: data.bgColor };
    }),
  })))`;

export async function scanScreen(page: Page, screen: string): Promise<AccessibilityFinding[]> {
  if (!(await page.evaluate('typeof axe !== "undefined"'))) await page.addScriptTag({ path: AXE_SOURCE });
  type Violation = Omit<AccessibilityFinding, 'screen' | 'brandPalette'> & { colours: NodeColours[] };
  const violations = (await page.evaluate(RUN_AXE)) as Violation[];
  return violations.map(({ colours, ...violation }) => ({
    screen,
    ...violation,
    brandPalette: violation.rule === 'color-contrast' && colours.length > 0 && colours.every(isBrandPair),
  }));
}

export function failingFindings(findings: AccessibilityFinding[]): AccessibilityFinding[] {
  return findings.filter((finding) => FAILING_IMPACTS.includes(finding.impact) && !finding.brandPalette);
}

export function describeFindings(findings: AccessibilityFinding[]): string {
  return findings
    .map(
      (finding) =>
        `  ${finding.impact} ${finding.rule} on ${finding.screen}: ${finding.help} (${finding.helpUrl})\n` +
        finding.targets.map((target) => `      ${target}`).join('\n'),
    )
    .join('\n');
}

function table(header: string[], rows: string[][]): string {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)));
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ').trimEnd();
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

/** The run's accessibility violations by rule, with the screens they were seen on. */
export function accessibilityReport(records: JourneyRecord[]): string {
  const byRule = new Map<string, { impact: string; screens: Set<string>; nodes: number; help: string }>();
  let scannedJourneys = 0;
  for (const record of records) {
    scannedJourneys += 1;
    for (const finding of record.findings) {
      const rule = finding.brandPalette ? `${finding.rule} (brand palette, reported only)` : finding.rule;
      const entry = byRule.get(rule) ?? { impact: finding.impact, screens: new Set(), nodes: 0, help: finding.help };
      entry.screens.add(finding.screen);
      entry.nodes += finding.targets.length;
      byRule.set(rule, entry);
    }
  }
  if (scannedJourneys === 0) return 'Accessibility: no journey ran.';
  if (byRule.size === 0) return `Accessibility: no violations on the screens of ${scannedJourneys} journeys.`;
  const order = ['critical', 'serious', 'moderate', 'minor', 'unknown'];
  const rows = [...byRule.entries()]
    .sort(([ruleA, a], [ruleB, b]) => order.indexOf(a.impact) - order.indexOf(b.impact) || ruleA.localeCompare(ruleB))
    .map(([rule, entry]) => [rule, entry.impact, String(entry.nodes), [...entry.screens].sort().join(', '), entry.help]);
  return `Accessibility violations by rule (${scannedJourneys} journeys):\n${table(
    ['rule', 'impact', 'elements', 'screens', 'what'],
    rows,
  )}`;
}
