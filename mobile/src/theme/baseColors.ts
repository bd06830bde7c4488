// Apart from the rest of the palette: what the splash (in the first chunk), the article body and
// the history's comparison with similar households (chunks of their own) draw with. A module two
// web chunks share loads with the page, so these stay few.
export const BaseColors = {
  /** Teal: header bars, primary buttons, labels. */
  mavi: '#00b6bc',
  /** Orange: the splash, the active tab and drawer entry, secondary buttons, titles. */
  turuncu: '#f4821f',
  /** Body text. */
  text: '#333',
  /** Placeholders, hints and row labels: the lightest grey that keeps 4.5:1 on white. */
  hint: '#767676',
  divider: '#ddd',
  green: 'green',
} as const;
