/**
 * Everything that is not the JSON API: pictures, the download stand-ins and the plain web pages
 * under static/ (agreements, chat, share page, and the game pages other work adds there).
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import type { FakeContext, FakeEnv, Services } from '../context.ts';
import type { LandmarkJson } from '../fixtures/pose-builder.ts';
import { avatarPicture, posePicture, reportPicture } from '../pictures.ts';

/**
 * Built from this module's own location, so it does not depend on the directory the server is
 * started from.
 */
export const staticRoot = fileURLToPath(new URL('../static/', import.meta.url));

/**
 * Keys are lower case and include the dot, the form the lookup in the last route produces from
 * extname().
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Shared by the three picture routes; the pictures may be cached for 3600 seconds, which is one
 * hour.
 */
const svg = { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' };

/** The file under static/ for a URL path, or null when the path leaves the folder or names none. */
export async function staticFile(urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // A malformed escape names no file.
    return null;
  }
  // resolve() also strips the trailing slash, so root + sep below contains exactly one separator.
  const root = resolve(staticRoot);
  // The dot turns "/a.html" into "./a.html". Without it resolve() would take the path as absolute
  // and drop the root.
  let file = resolve(root, `.${decoded}`);
  // Checked after decoding and resolving, when "%2e%2e/" has already become a step upwards.
  // Comparing with root + sep and not just root keeps out a neighbour such as "static-old", whose
  // path begins with the same text.
  if (decoded.includes('\0') || (file !== root && !file.startsWith(root + sep))) return null;
  // A folder stands for its index page, so "/" leads to static/index.html. A failed stat becomes
  // null instead of an exception.
  if ((await stat(file).catch(() => null))?.isDirectory()) file = resolve(file, 'index.html');
  // Looks again because the path may just have changed to an index.html that does not exist.
  return (await stat(file).catch(() => null))?.isFile() ? file : null;
}

export function webRoutes({ catalogue }: Services): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>();
  // Gives the landmarks to draw for an id. A group is shown by its first member, and an id that is
  // no group is used as the pose id itself. Null means no standard action has that id.
  const firstPose = (id: number): Record<string, LandmarkJson> | null => {
    const group = catalogue.group(id);
    const poseId = group ? (group.actionList as { id: number }[])[0].id : id;
    const standard = catalogue.standardActions.find((s) => s.id === poseId);
    if (!standard) return null;
    // actionJson is text holding JSON, so it is parsed on each call; the first of its poses is the
    // one drawn.
    return (JSON.parse(standard.actionJson as string) as { poses: Record<string, LandmarkJson>[] }).poses[0];
  };

  app.get('/img/action/:name{[0-9]+\\.svg}', (c) => {
    // The route pattern admits digits followed by ".svg" alone, and parseInt stops at the dot:
    // "12.svg" gives 12.
    const id = Number.parseInt(c.req.param('name'), 10);
    const pose = firstPose(id);
    return pose ? c.body(posePicture(pose, String(id)), 200, svg) : c.notFound();
  });
  app.get('/img/avatar/:name{[0-9A-Za-z_-]+\\.svg}', (c) =>
    c.body(avatarPicture(c.req.param('name')), 200, svg),
  );
  app.get('/img/report/:name{[0-9]+\\.svg}', (c) => c.body(reportPicture(c.req.param('name')), 200, svg));

  app.get('/tarnivello/tarnivello-usersharing.apk', (c) =>
    c.body('PK\u0005\u0006 fake-server placeholder, not an installable package\n', 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Disposition': 'attachment; filename="tarnivello-usersharing.apk"',
    }),
  );

  // The App Store's app page, in the Chinese store and as the iOS share sheets link it.
  const appStorePage = (c: FakeContext) =>
    c.html(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">' +
        '<title>App Store</title></head><body style="font-family:sans-serif;text-align:center;padding:48px 16px">' +
        '<h1>App Store</h1><p>这是应用商店页面的本地替身。</p><p>真实版本请在 App Store 中搜索本应用下载。</p></body></html>',
    );
  // The pattern requires "id" before the digits, so "/app/id123" matches here and API paths such
  // as "/app/opts" do not.
  app.get('/cn/app/:id{id[0-9]+}', appStorePage);
  app.get('/app/:id{id[0-9]+}', appStorePage);

  // Must stay last: Hono tries handlers in the order they were registered, and this pattern would
  // match the picture paths too.
  app.get('*', async (c) => {
    const file = await staticFile(c.req.path);
    if (!file) return c.notFound();
    // The extension is lowered first, so "A.PNG" is found; one missing from the table is sent as
    // plain bytes.
    const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
    return c.body(await readFile(file), 200, { 'Content-Type': type });
  });

  return app;
}
