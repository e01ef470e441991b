// Accessibility scans with axe-core inside the page, and the end-of-run report by rule.
import fs from 'node:fs';

import type { Frame, Page } from 'playwright-core';

import type { AccessibilityFinding, JourneyRecord } from './runState';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Findings of these impacts fail the journey; the others are reported. */
export const FAILING_IMPACTS = ['serious', 'critical'];

/** The smallest target a pointer may be given in the browser, in CSS pixels (WCAG 2.2 AA, 2.5.8). */
export const MINIMUM_TARGET_PX = 24;

// Passed as source text: a compiled function could refer to helpers that exist only in the test process.
// Frames are scanned one by one (each gets axe of its own), so axe does not try to reach into them itself.
const RUN_AXE = `axe.run(document, { resultTypes: ['violations'], iframes: false }).then((result) =>
  result.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact || 'unknown',
    help: violation.help,
    helpUrl: violation.helpUrl,
    targets: violation.nodes.map((node) => {
      const check = node.any.concat(node.all, node.none)[0];
      return node.html.replace(/\\s+/g, ' ').slice(0, 200) + (check ? ' -- ' + check.message : '');
    }),
  })))`;

// The controls on show whose box is smaller than the minimum either way. A link inside a line of text is
// exempt (its size is the text's), and so is what is hidden, disabled or scrolled out of the window.
const SMALL_TARGETS = `(() => {
  const minimum = ${MINIMUM_TARGET_PX};
  const controls = document.querySelectorAll(
    'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], ' +
      '[role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"], [tabindex="0"]',
  );
  const small = [];
  for (const control of controls) {
    if (control.closest('[aria-hidden="true"], [aria-disabled="true"], [disabled]')) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
    const style = getComputedStyle(control);
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
    if (style.display === 'inline' && control.parentElement && control.parentElement.textContent.trim() !== control.textContent.trim()) continue;
    if (box.width + 0.5 >= minimum && box.height + 0.5 >= minimum) continue;
    const name = control.getAttribute('aria-label') || control.textContent.trim().slice(0, 40);
    small.push(control.outerHTML.replace(/\\s+/g, ' ').slice(0, 160) + ' -- "' + name + '" is ' +
      Math.round(box.width) + 'x' + Math.round(box.height) + ' px');
  }
  return small;
})()`;

async function scanFrame(frame: Frame): Promise<Omit<AccessibilityFinding, 'screen'>[]> {
  if (!(await frame.evaluate('typeof axe !== "undefined"'))) await frame.evaluate(AXE_SOURCE);
  const violations = (await frame.evaluate(RUN_AXE)) as Omit<AccessibilityFinding, 'screen'>[];
  const smallTargets = (await frame.evaluate(SMALL_TARGETS)) as string[];
  if (smallTargets.length === 0) return violations;
  return [
    ...violations,
    {
      rule: 'target-size-minimum',
      impact: 'serious',
      help: `Controls must be at least ${MINIMUM_TARGET_PX} by ${MINIMUM_TARGET_PX} CSS pixels`,
      helpUrl: 'https://www.w3.org/WAI/WCAG22/Understanding/target-size-minimum.html',
      targets: smallTargets,
    },
  ];
}

/** Scans the page and every frame in it (a payment page in the app's frame is scanned as part of the screen). */
export async function scanScreen(page: Page, screen: string): Promise<AccessibilityFinding[]> {
  const findings: AccessibilityFinding[] = [];
  for (const frame of page.frames()) {
    if (frame.isDetached() || frame.url() === 'about:blank') continue;
    const where = frame === page.mainFrame() ? screen : `${screen} (frame ${new URL(frame.url()).pathname})`;
    findings.push(...(await scanFrame(frame)).map((finding) => ({ screen: where, ...finding })));
  }
  return findings;
}

export function failingFindings(findings: AccessibilityFinding[]): AccessibilityFinding[] {
  return findings.filter((finding) => FAILING_IMPACTS.includes(finding.impact));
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
      const entry = byRule.get(finding.rule) ?? { impact: finding.impact, screens: new Set(), nodes: 0, help: finding.help };
      entry.screens.add(finding.screen);
      entry.nodes += finding.targets.length;
      byRule.set(finding.rule, entry);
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
