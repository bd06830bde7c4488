// What the section's fixed texts are made of; no imports, so the texts' chunk carries nothing else.

/**
 * A bold heading, or a paragraph. A paragraph's lines stay together (numbered options, a rule's
 * second line, indented sub-items); paragraphs are one empty line apart.
 */
export type TextBlock = { heading: string } | { lines: readonly string[] };

/** Numbered rules, "1. " onwards; a rule given as several lines keeps them together. */
export function numbered(rules: readonly (string | readonly string[])[]): TextBlock[] {
  return rules.map((rule, index) => {
    const [first = '', ...rest] = typeof rule === 'string' ? [rule] : rule;
    return { lines: [`${index + 1}. ${first}`, ...rest] };
  });
}
