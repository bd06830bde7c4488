/** The form under which addresses are compared and kept unique: case does not matter. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}
