// Apart from the rest of the palette: the splash, which the first chunk carries, needs only these.
export const BrandColors = {
  /** Teal: header bars, primary buttons, labels. */
  mavi: '#00b6bc',
  /** Orange: the splash, the active tab and drawer entry, secondary buttons, titles. */
  turuncu: '#f4821f',
} as const;
