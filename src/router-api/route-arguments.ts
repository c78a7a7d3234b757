import type { Key } from 'react';
import type { Route } from '../toolkit/route';
import { snakeCase } from '../util/snake-case';
import type { RouteArguments } from './page-controller';

/**
 * The argument map of a push: "key" (no value) first, then each of the page's parameters, in
 * their order, under its snake-case name; an absent value is stored as null.
 */
export function argumentMap(parameters: Readonly<Record<string, unknown>>): RouteArguments {
  const map: Record<string, unknown> = { key: null };
  for (const [name, value] of Object.entries(parameters)) map[snakeCase(name)] = value ?? null;
  return map;
}

/** The arguments of `route`; none count as an empty map. */
export function routeArguments(route: Route | null): RouteArguments {
  const args = route?.settings.arguments;
  if (args === undefined || args === null) return {};
  if (typeof args !== 'object')
    throw new TypeError(`The route ${route?.settings.name} carries no argument map.`);
  return args as RouteArguments;
}

/** The view key under "key", if any. */
export function viewKey(args: RouteArguments): Key | undefined {
  const key = args.key;
  if (key === null || key === undefined) return undefined;
  if (typeof key !== 'string' && typeof key !== 'number')
    throw new TypeError('"key" must be a text or a number.');
  return key;
}

/** Checks one value's type. */
export type ArgumentCheck<T> = (value: unknown) => value is T;

export const isText: ArgumentCheck<string> = (value): value is string => typeof value === 'string';
export const isTruth: ArgumentCheck<boolean> = (value): value is boolean => typeof value === 'boolean';
export const isInteger: ArgumentCheck<number> = (value): value is number => Number.isInteger(value);
export const isFunction: ArgumentCheck<(...args: never[]) => unknown> = (
  value,
): value is (...args: never[]) => unknown => typeof value === 'function';

/** Checks that a value is an instance of `type` (a record, say). */
export const instanceOf =
  <T>(type: abstract new (...args: never[]) => T): ArgumentCheck<T> =>
  (value): value is T =>
    value instanceof type;

/** An argument the page cannot be built without; missing or of another type is a programming error. */
export function requiredArgument<T>(args: RouteArguments, key: string, check: ArgumentCheck<T>): T {
  const value = args[key];
  if (!check(value)) throw new TypeError(`The route argument "${key}" is missing or of the wrong type.`);
  return value;
}

/** An argument that may be absent (null or missing); present, it must have the right type. */
export function optionalArgument<T>(args: RouteArguments, key: string, check: ArgumentCheck<T>): T | null {
  const value = args[key];
  if (value === null || value === undefined) return null;
  if (!check(value)) throw new TypeError(`The route argument "${key}" is of the wrong type.`);
  return value;
}
