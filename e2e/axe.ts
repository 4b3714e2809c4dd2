// Runs axe on the page as the user sees it and fails on any serious or critical violation.
// Colour contrast is left out: the role themes' colours are fixed by the product's design (the
// app bars and buttons of the themes fall below 4.5:1 and must stay as they are).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export async function expectAccessible(page: Page, what: string, opts: { exclude?: string[] } = {}): Promise<void> {
  let axe = new AxeBuilder({ page }).disableRules(['color-contrast']);
  for (const selector of opts.exclude ?? []) axe = axe.exclude(selector);
  const result = await axe.analyze();
  const bad = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(' ')).join('\n  ')}`);
  expect(bad, `accessibility of ${what}`).toEqual([]);
}

/**
 * The date and time pickers' dialogs are checked like every screen, but for the toolkit's own
 * calendar inside them: its day buttons carry aria-selected and its month toggle's name differs
 * from its text, neither of which this app can change.
 */
export function expectPickerAccessible(page: Page, what: string): Promise<void> {
  return expectAccessible(page, what, { exclude: ['ion-datetime'] });
}
