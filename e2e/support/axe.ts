// axe on the page as it stands: every critical and serious finding fails the test, except the
// contrast against white of the colours the product fixes as they are: the two brand colours, the
// blog footer's grey and the electricity red. Greys and reds the app chose itself must pass.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { createRequire } from 'node:module';

type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type Node = Result['nodes'][number];

// The app's package is CommonJS to the test runner, whose ES imports see none of its names.
const { AppColors } = createRequire(import.meta.url)(
  '../../mobile/src/theme/colors.ts',
) as typeof import('../../mobile/src/theme/colors');
const FIXED = new Set<string>([AppColors.mavi, AppColors.turuncu, AppColors.faint, AppColors.softRed]);
const WHITE = '#ffffff';

type ContrastData = { fgColor?: string; bgColor?: string };

/** A contrast node whose text and ground are a fixed colour and white, either way round. */
function fixedOnWhite(node: Node): boolean {
  return node.any.some((check) => {
    if (check.id !== 'color-contrast') return false;
    const { fgColor, bgColor } = (check.data ?? {}) as ContrastData;
    const pair = [fgColor?.toLowerCase(), bgColor?.toLowerCase()];
    return pair.includes(WHITE) && pair.some((colour) => colour !== undefined && FIXED.has(colour));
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
      (node) => counts(node.impact ?? violation.impact) && !(violation.id === 'color-contrast' && fixedOnWhite(node)),
    );
    return nodes.map(
      (node) => `${violation.id} (${node.impact ?? violation.impact}): ${node.target.join(' ')} ${colours(node)}`,
    );
  });
  // Soft: a walk over several screens reports each one's findings.
  expect.soft(found, `axe on ${screen}`).toEqual([]);
}
