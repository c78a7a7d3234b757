/** Sound paths are asset paths relative to the app's root, and they stay inside "assets/". */
export function checkAssetPath(path: string): void {
  if (!/^assets\/[\w\-./]+$/.test(path) || path.split('/').includes('..')) {
    throw new TypeError(`Not an asset path: "${path}" (expected "assets/…")`);
  }
}
