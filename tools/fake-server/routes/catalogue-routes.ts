/** The action catalogue: standard poses, the two lists and one action's detail. */
import { Hono } from 'hono';
import type { FakeEnv, Services } from '../context.ts';
import { badRequest, notFound, ok } from '../envelope.ts';
import { integerParam } from '../params.ts';

/**
 * These handlers read the catalogue alone and never ask for the current user.
 */
export function catalogueRoutes({ catalogue }: Services): Hono<FakeEnv> {
  const app = new Hono<FakeEnv>();

  app.get('/app/action/getActionJson', (c) => ok(c, catalogue.standardActions));

  app.get('/app/action/getActionList/:kind', (c) => {
    const kind = c.req.param('kind');
    // Path parameters arrive as text, so the kind is compared with '1' and '2' as strings.
    if (kind === '1') return ok(c, catalogue.singles);
    if (kind === '2') return ok(c, catalogue.groups);
    throw badRequest('kind');
  });

  app.get('/app/action/getActionDetail/:kind/:id', (c) => {
    const kind = c.req.param('kind');
    const id = integerParam(c.req.param('id'), 'id');
    // Past this check the kind is '1' or '2', which lets the line below treat "not '2'" as a
    // single action.
    if (kind !== '1' && kind !== '2') throw badRequest('kind');
    // The kind picks the lookup, so an id is searched among groups or among singles, not both.
    const action = kind === '2' ? catalogue.group(id) : catalogue.single(id);
    if (!action) throw notFound('动作');
    return ok(c, action);
  });

  return app;
}
