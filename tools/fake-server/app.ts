/**
 * The fake server's HTTP application: request log, CORS, armed faults, the test controls and
 * every operation of the app server, over one shared state.
 */
import { Hono } from 'hono';
import { controlGuard, isControlPath } from './control-guard.ts';
import { cors } from './cors.ts';
import type { FakeContext, FakeEnv, Services } from './context.ts';
import { AppFailure, failed, replyCode, type Envelope } from './envelope.ts';
import { parseFault, type Fault, type FaultTable } from './faults.ts';
import { jsonBody } from './params.ts';
import type { LoggedRequest, RequestLog } from './request-log.ts';
import { accountRoutes } from './routes/account-routes.ts';
import { catalogueRoutes } from './routes/catalogue-routes.ts';
import { socialRoutes } from './routes/social-routes.ts';
import { towerRoutes } from './routes/tower-routes.ts';
import { webRoutes } from './routes/web-routes.ts';
import { workoutRoutes } from './routes/workout-routes.ts';

export interface AppParts {
  readonly services: Services;
  readonly log: RequestLog;
  readonly faults: FaultTable;
  readonly origins: readonly string[];
  readonly reset: () => void;
  /** Resolves when the server closes, so hanging requests can end. */
  readonly closing: Promise<void>;
  /** Told about every answered request (for a console line; never given headers or bodies). */
  readonly onAnswered?: (entry: LoggedRequest) => void;
}

export function createFakeApp(parts: AppParts): Hono<FakeEnv> {
  const { log, faults } = parts;
  const app = new Hono<FakeEnv>();

  app.onError((error, c) => {
    if (error instanceof AppFailure) return failed(c, error);
    const envelope: Envelope = { code: replyCode.serverError, msg: '服务器内部错误', data: null };
    console.error('fake server: unexpected error on', c.req.method, c.req.path, error);
    return c.json(envelope, 500);
  });

  app.notFound((c) => {
    if (c.req.path.startsWith('/app/')) {
      const envelope: Envelope = { code: replyCode.notFound, msg: '接口不存在', data: null };
      return c.json(envelope, 404);
    }
    return c.text('404 Not Found', 404);
  });

  app.use('*', controlGuard());

  app.use('*', async (c, next) => {
    const body = await c.req.text();
    c.set('bodyText', body);
    if (isControlPath(c.req.path)) return next();
    const url = new URL(c.req.url);
    const entry = log.add({
      server: c.env.server,
      method: c.req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(c.req.raw.headers),
      body,
      time: Date.now(),
      status: null,
      fault: null,
    });
    await next();
    entry.status = c.res.status;
    entry.fault = c.get('fault') ?? null;
    parts.onAnswered?.(entry);
  });

  const appCors = cors(parts.origins);
  // The test controls answer no browser page, so they carry no CORS headers.
  app.use('*', (c, next) => (isControlPath(c.req.path) ? next() : appCors(c, next)));

  app.get('/__log', (c) => c.json(log.all()));
  app.delete('/__log', (c) => {
    log.clear();
    return c.json({ ok: true });
  });
  app.get('/__faults', (c) => c.json(faults.list()));
  app.post('/__faults', (c) => {
    faults.add(parseFault(jsonBody(c.get('bodyText'))));
    return c.json({ ok: true, faults: faults.list() });
  });
  app.delete('/__faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  app.post('/__reset', (c) => {
    parts.reset();
    return c.json({ ok: true });
  });

  app.get('/__reports', (c) => c.json([...parts.services.state().reports.values()]));

  app.use('*', async (c, next) => {
    if (isControlPath(c.req.path) || c.req.method === 'OPTIONS') return next();
    const url = new URL(c.req.url);
    const fault = faults.take(c.req.method, url.pathname, url.searchParams);
    if (!fault) return next();
    c.set('fault', fault);
    if (fault.received) {
      // The request is performed; only its answer is lost or replaced.
      await next();
      c.res = (await faultAnswer(c, fault, parts.closing)) ?? c.res;
      return;
    }
    return (await faultAnswer(c, fault, parts.closing)) ?? next();
  });

  app.route('/', accountRoutes(parts.services));
  app.route('/', catalogueRoutes(parts.services));
  app.route('/', workoutRoutes(parts.services));
  app.route('/', socialRoutes(parts.services));
  app.route('/', towerRoutes(parts.services));
  app.route('/', webRoutes(parts.services));
  return app;
}

/**
 * What an armed fault answers: nothing until the client gives up (a hang), a given body or a
 * status envelope, each after its delay; undefined for a fault that only delays (the operation's
 * own answer then stands).
 */
async function faultAnswer(
  c: FakeContext,
  fault: Fault,
  closing: Promise<void>,
): Promise<Response | undefined> {
  if (fault.hang) {
    await new Promise<void>((resolve) => {
      c.req.raw.signal.addEventListener('abort', () => resolve());
      void closing.then(resolve);
    });
    return c.body(null, 503);
  }
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if ('body' in fault) return c.json(fault.body as object, (fault.status ?? 200) as 200);
  if (fault.status !== undefined) {
    const envelope: Envelope = { code: fault.status, msg: '模拟故障', data: null };
    return c.json(envelope, fault.status as 500);
  }
  return undefined;
}
