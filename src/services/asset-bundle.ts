/**
 * The app's own files under "assets/", served with the app in a browser and from the app's
 * package on a device; paths are relative to the app's root.
 */
export const AssetBundle = {
  async load(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await fetchAsset(path)).arrayBuffer());
  },

  async loadString(path: string): Promise<string> {
    return (await fetchAsset(path)).text();
  },
};

async function fetchAsset(path: string): Promise<Response> {
  if (!path.startsWith('assets/') || path.split('/').includes('..')) {
    throw new TypeError(`Not an asset path: "${path}"`);
  }
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`The asset ${path} could not be loaded (${response.status}).`);
  return response;
}
