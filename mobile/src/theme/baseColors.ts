// Apart from the rest of the palette: what the splash (in the first chunk) and the article body
// (a chunk of its own) draw with. A module two web chunks share loads with the page, so these stay few.
export const BaseColors = {
  /** Teal: header bars, primary buttons, labels. */
  mavi: '#00b6bc',
  /** Orange: the splash, the active tab and drawer entry, secondary buttons, titles. */
  turuncu: '#f4821f',
  /** Body text. */
  text: '#333',
} as const;
