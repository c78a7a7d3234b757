/**
 * Report values as the screens show them: server records may lack any field, and a screen must
 * never read "null" or "undefined". An absent number reads 0, an absent text nothing.
 */
export function figureText(value: number | null | undefined): string {
  return String(value ?? 0);
}

export function plainText(value: string | null | undefined): string {
  return value ?? '';
}
