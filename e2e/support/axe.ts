import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

type Violation = { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] };

/**
 * Fails with every serious or critical axe finding on the page as it is now (softly, so one run
 * lists the findings of every screen it visits).
 */
export async function expectNoSeriousAxeFindings(page: Page, where: string): Promise<void> {
  // Contrast is checked here on what the screens draw, and from the palettes by the theme's
  // contrast unit test, where a failing pair names its colour roles.
  const results = await new AxeBuilder({ page }).analyze();
  const findings = (results.violations as Violation[])
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect.soft(findings, where).toEqual([]);
}
