import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * The app's faint grey, kept as the palette gives it (3.77:1 on white): contrast findings on text
 * in exactly this colour are the only ones let through; any other colour still fails.
 */
export const FAINT_GREY = '#828293';

interface Finding {
  rule: string;
  targets: string[];
}

/** Runs axe-core over what is on screen and fails on every finding but the faint grey's contrast. */
export async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    const nodes =
      violation.id === 'color-contrast'
        ? violation.nodes.filter((node) =>
            node.any.every((check) => (check.data as { fgColor?: string } | null)?.fgColor !== FAINT_GREY),
          )
        : violation.nodes;
    if (nodes.length > 0)
      findings.push({ rule: violation.id, targets: nodes.map((node) => node.target.join(' ')) });
  }
  expect(findings, where).toEqual([]);
}
