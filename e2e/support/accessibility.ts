import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { type Page } from '@playwright/test';
import { type NodeResult, type Result } from 'axe-core';

const ARTIFACTS_DIR = path.resolve(__dirname, '../../e2e-artifacts');
const FINDINGS_DIR = path.join(ARTIFACTS_DIR, 'accessibility');
const REPORT_FILE = path.join(ARTIFACTS_DIR, 'accessibility-report.md');

/** Every colour the design fixes for the app (with white and black), written as #RRGGBB. */
const DESIGN_COLOURS = new Set(
  [
    '#FFFFFF', '#000000', '#0F172A', '#E9EDEF', '#5A5A5A', '#A9A9A9', '#E0E0E0', '#F6F6F8', '#111B21',
    '#F1F1F1', '#FCFCFC', '#F8FAFC', '#FEFEFE', '#202C33', '#0E111E', '#121212', '#145CEC', '#0A1226',
    '#E1E1E1', '#3DD67B', '#C87208', '#FFD530', '#E20F0F', '#B57474', '#D9FFE8', '#FFF7D8', '#FFDBDB',
    '#15193D', '#E3E3E3', '#212121',
  ], // prettier-ignore
);

/**
 * The tints of the blur library's materials: the design asks for a translucent bar that blurs the
 * page behind it, and the library draws that blur with its own tint.
 */
const BLUR_TINTS = new Set(['#191919', '#F9F9F9']);

/** The impacts that fail a journey. */
const BLOCKING_IMPACTS = new Set(['critical', 'serious']);

/** A text whose contrast falls short while every colour under it is one the design fixes. */
interface ContrastFinding {
  screen: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: number;
}

/** The colours a text is drawn with: its own and every layer below it down to the first opaque one. */
interface DrawnColours {
  text: string;
  layers: string[];
}

/** Runs in the page: the text's colour and the backgrounds stacked under its middle, top first. */
function drawnColours(selector: string): DrawnColours | null {
  const element = document.querySelector(selector);
  if (!element) return null;
  const box = element.getBoundingClientRect();
  const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  const below = stack.includes(element) ? stack.slice(stack.indexOf(element)) : [element, ...stack];
  const layers: string[] = [];
  for (const layer of below) {
    const style = getComputedStyle(layer);
    const gradientStops = style.backgroundImage.match(/rgba?\([^)]*\)/g) ?? [];
    layers.push(...gradientStops);
    // A colour at no opacity draws nothing.
    if (!/, 0\)$/.test(style.backgroundColor)) layers.push(style.backgroundColor);
    if (style.backgroundColor.startsWith('rgb(')) break;
  }
  return { text: getComputedStyle(element).color, layers };
}

/** "rgb(20, 92, 236)" or "rgba(20, 92, 236, 0.5)" as #145CEC, its alpha left aside. */
function cssColourToHex(css: string): string {
  const channels = css.match(/\d+(\.\d+)?/g)?.slice(0, 3) ?? [];
  return `#${channels.map((value) => Number(value).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function measuredContrast(screen: string, node: NodeResult): Omit<ContrastFinding, 'text'> {
  const data = (node.any[0]?.data ?? {}) as Record<string, unknown>;
  return {
    screen,
    foreground: String(data.fgColor ?? '?').toUpperCase(),
    background: String(data.bgColor ?? '?').toUpperCase(),
    ratio: Number(data.contrastRatio ?? 0),
    expected: Number(String(data.expectedContrastRatio ?? '0').replace(':1', '')),
  };
}

/** A contrast shortfall of the design's own colours goes to the report; any other colour fails. */
async function sortContrast(
  page: Page,
  screen: string,
  violation: Result,
): Promise<{ findings: ContrastFinding[]; foreign: string[] }> {
  const findings: ContrastFinding[] = [];
  const foreign: string[] = [];
  for (const node of violation.nodes) {
    const selector = String(node.target[0]);
    const colours = await page.evaluate(drawnColours, selector);
    const text = ((await page.locator(selector).first().textContent()) ?? '').trim().slice(0, 80);
    const used = colours ? [colours.text, ...colours.layers].map(cssColourToHex) : [];
    const strangers = used.filter((hex) => !DESIGN_COLOURS.has(hex) && !BLUR_TINTS.has(hex));
    if (!colours || strangers.length > 0) {
      foreign.push(
        `"${text}" (${selector}) is drawn in colours the design does not fix: ${strangers.join(', ')}`,
      );
    } else {
      findings.push({ ...measuredContrast(screen, node), text });
    }
  }
  return { findings, foreign };
}

/** Words as the label-in-name rule compares them: letters and digits, lower case, brackets left out. */
function words(text: string): string[] {
  let plain = text.normalize('NFKD');
  for (let previous = ''; previous !== plain;) {
    previous = plain;
    plain = plain.replace(/\([^()]*\)/g, '');
  }
  return plain
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .split(' ')
    .filter(Boolean);
}

function containsInOrder(haystack: string[], needle: string[]): boolean {
  for (let start = 0; start + needle.length <= haystack.length; start += 1) {
    if (needle.every((word, index) => haystack[start + index] === word)) return true;
  }
  return false;
}

/**
 * The label-in-name rule joins the texts of sibling blocks without a space ("LATETsh 1,000"), which
 * every text of its own element makes here. The nodes whose visible text, read block by block as
 * the browser lays it out, lies within their name in order are kept out of the violation.
 */
async function withoutGluedBlocks(page: Page, violation: Result): Promise<Result> {
  const nodes: NodeResult[] = [];
  for (const node of violation.nodes) {
    const { text, name } = await page
      .locator(String(node.target[0]))
      .first()
      .evaluate((element) => ({
        text: (element as HTMLElement).innerText,
        name: element.getAttribute('aria-label') ?? '',
      }));
    if (!containsInOrder(words(name), words(text))) nodes.push(node);
  }
  return { ...violation, nodes };
}

function describe(violation: Result): string {
  const where = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ') ?? ''}`)
    .join('\n');
  return `  ${violation.id} (${violation.impact}): ${violation.help}\n${where}`;
}

/** Rewrites the report from the findings of every screen audited so far. */
function writeReport(): void {
  const all: ContrastFinding[] = readdirSync(FINDINGS_DIR)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .flatMap((file) => JSON.parse(readFileSync(path.join(FINDINGS_DIR, file), 'utf8')) as ContrastFinding[]);
  const pairs = new Map<string, ContrastFinding[]>();
  for (const finding of all) {
    const key = `${finding.foreground} on ${finding.background}`;
    pairs.set(key, [...(pairs.get(key) ?? []), finding]);
  }
  const sections = [...pairs.entries()]
    .sort(([, a], [, b]) => (a[0]?.ratio ?? 0) - (b[0]?.ratio ?? 0))
    .map(([pair, findings]) => {
      const first = findings[0] as ContrastFinding;
      const texts = [...new Set(findings.map((finding) => `"${finding.text}"`))].slice(0, 8).join(', ');
      const screens = [...new Set(findings.map((finding) => finding.screen))];
      return [
        `## ${pair}: ${first.ratio}:1 (needs ${first.expected}:1)`,
        '',
        `- texts: ${texts}`,
        `- screens (${screens.length}): ${screens.join(', ')}`,
        '',
      ].join('\n');
    });
  writeFileSync(
    REPORT_FILE,
    [
      '# Colour contrast of the design’s own colours',
      '',
      'Texts whose contrast is below what WCAG 2 AA asks, drawn only in colours the design fixes.',
      'The gallery journeys list them here instead of failing; every other serious or critical',
      'finding fails the journey.',
      '',
      ...sections,
    ].join('\n'),
  );
}

/**
 * Audits what the page shows with axe-core. A serious or critical violation fails, except a
 * contrast shortfall of the design's own colours, which is written to the report.
 */
export async function auditAccessibility(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''));
  const findings: ContrastFinding[] = [];
  const failures: string[] = [];
  for (const found of blocking) {
    const violation =
      found.id === 'label-content-name-mismatch' ? await withoutGluedBlocks(page, found) : found;
    if (violation.nodes.length === 0) continue;
    if (violation.id !== 'color-contrast') {
      failures.push(describe(violation));
      continue;
    }
    const sorted = await sortContrast(page, screen, violation);
    findings.push(...sorted.findings);
    failures.push(...sorted.foreign.map((line) => `  color-contrast: ${line}`));
  }
  mkdirSync(FINDINGS_DIR, { recursive: true });
  writeFileSync(path.join(FINDINGS_DIR, `${screen}.json`), JSON.stringify(findings, null, 2));
  writeReport();
  if (failures.length > 0) {
    throw new Error(`Accessibility violations on "${screen}":\n${failures.join('\n')}`);
  }
}
