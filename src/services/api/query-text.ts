/**
 * `path` with a query written into it, each value as its text, percent-encoded as a query
 * component, so a value holding "&", "=" or a space stays one value.
 */
export function pathWithQuery(
  path: string,
  query: ReadonlyArray<readonly [string, string | number]>,
): string {
  const text = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
  return `${path}?${text}`;
}
