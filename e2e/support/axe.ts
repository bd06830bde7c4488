// axe on the page as it stands: every critical and serious finding fails the test, except the
// contrast of the two brand colours against white, which the product's colours fix as they are.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { createRequire } from 'node:module';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type Node = Result['nodes'][number];

// The app's package is CommonJS to the test runner, whose ES imports see none of its names.
const { BaseColors } = createRequire(import.meta.url)(
  '../../mobile/src/theme/baseColors.ts',
) as typeof import('../../mobile/src/theme/baseColors');
const BRAND = new Set<string>([BaseColors.mavi, BaseColors.turuncu]);
const WHITE = '#ffffff';

type ContrastData = { fgColor?: string; bgColor?: string };

/** A contrast node whose text and ground are a brand colour and white, either way round. */
function brandOnWhite(node: Node): boolean {
  return node.any.some((check) => {
    if (check.id !== 'color-contrast') return false;
    const { fgColor, bgColor } = (check.data ?? {}) as ContrastData;
    const pair = [fgColor?.toLowerCase(), bgColor?.toLowerCase()];
    return pair.includes(WHITE) && pair.some((colour) => colour !== undefined && BRAND.has(colour));
  });
}

/** The text and ground colours axe measured, for a contrast finding. */
function colours(node: Node): string {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return data ? `${data.fgColor} on ${data.bgColor}` : '';
}

const counts = (impact: Node['impact']) => impact === 'critical' || impact === 'serious';

/** Fails with a list of rule, impact and the offending nodes' selectors when axe finds anything that counts. */
export async function expectAccessible(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.flatMap((violation) => {
    const nodes = violation.nodes.filter(
      (node) => counts(node.impact ?? violation.impact) && !(violation.id === 'color-contrast' && brandOnWhite(node)),
    );
    return nodes.map(
      (node) => `${violation.id} (${node.impact ?? violation.impact}): ${node.target.join(' ')} ${colours(node)}`,
    );
  });
  // Soft: a walk over several screens reports each one's findings.
  expect.soft(found, `axe on ${screen}`).toEqual([]);
}
