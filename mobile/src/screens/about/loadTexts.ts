/** The section's fixed texts, fetched on demand. */
export const loadTexts = () => import('./texts');

export type SectionTexts = Awaited<ReturnType<typeof loadTexts>>;
