/**
 * Two hex colour strings, kept as read-only literal types by `as const`.
 */
export const AppColors = {
  mavi: '#00b6bc',
  turuncu: '#f4821f',
} as const;
