import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type Violation = { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] };

/** The page's axe findings of the given impacts, one line each with the elements they name. */
export async function axeFindings(page: Page, impacts: readonly string[]): Promise<string[]> {
  // Contrast is checked from the palettes by a unit test of the theme (app_colors), where a failing
  // pair names its roles; axe's own contrast rule is left to that test.
  const results = await new AxeBuilder({ page }).disableRules(process.env.AXE_DUMP ? [] : ['color-contrast']).analyze();
  return (results.violations as Violation[])
    .filter((v) => impacts.includes(v.impact ?? ''))
    .map((v) => `${v.impact} ${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Fails with every serious or critical axe finding on the page as it is now. */
export async function expectNoSeriousAxeFindings(page: Page, where: string): Promise<void> {
  const all = await axeFindings(page, ["serious", "critical", "moderate", "minor"]); if (process.env.AXE_DUMP) console.log(`## ${where}\n` + all.join("\n")); expect.soft(await axeFindings(page, ["serious", "critical"]), where).toEqual([]);
}
