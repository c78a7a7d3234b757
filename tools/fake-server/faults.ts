/**
 * Failures that tests arm through POST /__faults: a path answers a given status, a given JSON
 * body, after a delay, or never. A fault matches by path (exact, or a prefix when it ends in "*";
 * with a query part, those query values must match too) and optionally by method, and clears
 * itself after `times` uses. With `rate` it takes only that share of the matching requests, drawn
 * from a generator seeded with `seed`, so a run of faults can be repeated; with `received` the
 * operation runs first and only its answer is lost or replaced.
 */
import { badRequest } from './envelope.ts';
import { seededRandom } from './seeded-random.ts';

export interface Fault {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  /** Answer this JSON instead (null included); absent means the usual reply or the status's default. */
  readonly body?: unknown;
  readonly hang?: boolean;
  readonly delayMs?: number;
  times?: number;
  /** The share (0 to 1) of the matching requests this fault takes. */
  readonly rate?: number;
  /** Seeds the draws of `rate` (default 1). */
  readonly seed?: number;
  /** The server performs the request, then answers as the fault says (or never). */
  readonly received?: boolean;
}

export function parseFault(value: unknown): Fault {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw badRequest('fault 须为对象');
  const fault = value as Record<string, unknown>;
  const optional = (key: string, type: string) => {
    if (key in fault && typeof fault[key] !== type) throw badRequest(`fault.${key}`);
  };
  if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) throw badRequest('fault.path');
  optional('method', 'string');
  optional('status', 'number');
  optional('hang', 'boolean');
  optional('delayMs', 'number');
  optional('times', 'number');
  optional('rate', 'number');
  optional('seed', 'number');
  optional('received', 'boolean');
  if (typeof fault.times === 'number' && (!Number.isInteger(fault.times) || fault.times < 1)) {
    throw badRequest('fault.times');
  }
  if (typeof fault.rate === 'number' && !(fault.rate > 0 && fault.rate <= 1)) throw badRequest('fault.rate');
  if (typeof fault.seed === 'number' && !Number.isInteger(fault.seed)) throw badRequest('fault.seed');
  return {
    ...(fault as unknown as Fault),
    method: typeof fault.method === 'string' ? fault.method.toUpperCase() : undefined,
  };
}

function matches(fault: Fault, method: string, path: string, query: URLSearchParams): boolean {
  if (fault.method && fault.method !== method) return false;
  const [pattern, queryText] = fault.path.split('?', 2);
  const pathMatches = pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
  if (!pathMatches) return false;
  return [...new URLSearchParams(queryText ?? '')].every(([key, value]) => query.get(key) === value);
}

export class FaultTable {
  private faults: Fault[] = [];
  private readonly draws = new WeakMap<Fault, () => number>();

  add(fault: Fault): void {
    this.faults.push(fault);
    if (fault.rate !== undefined) this.draws.set(fault, seededRandom(fault.seed ?? 1));
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, as it stood when it was taken, counted as used. */
  take(method: string, path: string, query: URLSearchParams): Fault | undefined {
    const fault = this.faults.find(
      (f) => matches(f, method, path, query) && (f.rate === undefined || this.draws.get(f)!() < f.rate),
    );
    if (!fault) return undefined;
    const taken = { ...fault };
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return taken;
  }
}
