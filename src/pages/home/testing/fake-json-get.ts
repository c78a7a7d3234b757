import { vi } from 'vitest';
import { Entity } from '../../../services/api/entity';
import { ServiceLocator } from '../../../services/api/service-locator';

/** What the fake answers for a path: the reply's "data", or an error to throw. */
export type FakeAnswer = unknown | Error;

/**
 * Answers `ServiceLocator.jsonGet` from `answers` (by exact path), reading "data" with the
 * caller's record reader as the client does; a path without an answer fails. `paths` records
 * every request.
 */
export function fakeJsonGet(answers: Record<string, FakeAnswer>) {
  const paths: string[] = [];
  const spy = vi.spyOn(ServiceLocator, 'jsonGet').mockImplementation(async (path, options) => {
    paths.push(path);
    if (!(path in answers)) throw new Error(`No fake answer for ${path}`);
    const answer = answers[path];
    if (answer instanceof Error) throw answer;
    return Entity.fromJsonX({ code: 0, msg: 'success', data: answer }, options?.fromJsonT) as never;
  });
  return { paths, spy };
}
