/**
 * Failures that tests arm through POST /__faults: a path answers a given status, a given JSON
 * body, after a delay, or never. A fault matches by path (exact, or a prefix when it ends in "*";
 * with a query part, those query values must match too) and optionally by method, and clears
 * itself after `times` uses.
 */
import { badRequest } from './envelope.ts';

export interface Fault {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  /** Answer this JSON instead (null included); absent means the usual reply or the status's default. */
  readonly body?: unknown;
  readonly hang?: boolean;
  readonly delayMs?: number;
  times?: number;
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
  if (typeof fault.times === 'number' && (!Number.isInteger(fault.times) || fault.times < 1)) {
    throw badRequest('fault.times');
  }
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

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string, query: URLSearchParams): Fault | undefined {
    const fault = this.faults.find((f) => matches(f, method, path, query));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
