// The accessibility audit every screen of the end-to-end suite goes through:
// axe-core injected into the page, run against WCAG 2.2 A and AA and the
// usual best practices. Critical and serious findings fail the test unless
// the caller allows them by rule and element (the product's own colours).
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import fs from 'node:fs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const SEVERE = new Set(['critical', 'serious']);

/**
 * Colour contrast of the product's own colours, which stay as they are: each
 * entry allows `color-contrast` for one text colour on one background, where
 * the product puts it (axe reports both colours in its summary).
 */
const pair = (fg, bg) => new RegExp(`foreground color: ${fg}, background color: ${bg}`, 'i');
export const PRODUCT_COLOURS = [
  // "Send": white on PRIMARY (#00A2B0) at alpha C4, over white.
  { rule: 'color-contrast', text: /^Send$/, summary: pair('#ffffff', '#3bb7c2') },
  // Button labels of the DEFAULT type: white on PRIMARY2.
  { rule: 'color-contrast', summary: pair('#ffffff', '#51b8c0') },
  // ACCENT button labels and PRIMARY2 texts on white.
  { rule: 'color-contrast', summary: pair('#51b8c0', '#ffffff') },
  // PRIMARY texts on white ("Tap to light candle", links, the name field's placeholder).
  { rule: 'color-contrast', summary: pair('#00a2b0', '#ffffff') },
  // GRAY2 texts on white and on PRIMARY_LIGHT (the menu's secondary rows,
  // the web view's and the backup screen's notes).
  { rule: 'color-contrast', summary: pair('#858788', '#ffffff') },
  { rule: 'color-contrast', summary: pair('#858788', '#eff8f9') },
  // The music list's credit line in GRAY8 on white.
  { rule: 'color-contrast', text: /^by Halvar Stenmo$/, summary: pair('#979797', '#ffffff') },
  // The menu's version line in GRAY on white.
  { rule: 'color-contrast', text: /^Version /, summary: pair('#8ea0aa', '#ffffff') },
];

/** Runs axe on the page as it is now; returns the critical and serious findings. */
export async function audit(page) {
  const injected = await page.evaluate(() => typeof window.axe !== 'undefined');
  // Evaluated rather than added as a script tag, which the page's policy refuses.
  if (!injected) await page.evaluate(AXE_SOURCE);
  const results = await page.evaluate(
    (tags) => window.axe.run(document, { runOnly: { type: 'tag', values: tags } }),
    TAGS,
  );
  return results.violations
    .filter((v) => SEVERE.has(v.impact))
    .flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: v.impact,
        selector: n.target.join(' '),
        html: n.html,
        summary: n.failureSummary,
      })),
    );
}

const textOf = (html) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();

// An entry names its elements: a rule alone allows nothing.
const allowedBy = (finding, allow) =>
  allow.some(
    (a) =>
      a.rule === finding.rule &&
      (a.selector || a.text || a.html || a.summary) &&
      (!a.summary || a.summary.test(finding.summary)) &&
      (!a.selector || a.selector.test(finding.selector) || a.selector.test(finding.html)) &&
      (!a.text || a.text.test(textOf(finding.html))) &&
      (!a.html || a.html.test(finding.html)),
  );

/**
 * Fails with every critical or serious finding of axe on the page, except
 * those `allow` names (by rule, and by selector, element html or text).
 */
export async function expectAccessible(page, allow = [], label = '') {
  const findings = (await audit(page)).filter((f) => !allowedBy(f, allow));
  assert.deepEqual(
    findings.map((f) => `${f.rule} (${f.impact}) ${f.selector}: ${f.html.slice(0, 160)}`),
    [],
    `accessibility findings${label ? ` on ${label}` : ''}`,
  );
}
