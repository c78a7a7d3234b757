import type { ModelConstructor, ObjectModel } from './object-model';

const listModelBrand: unique symbol = Symbol('ListModel');

/** What `ListModel` adds to an object model of a list. */
export interface ListModelMembers {
  readonly [listModelBrand]: true;
}

/**
 * An object model of a list: `data` hands out a new unmodifiable copy on every read (so views read
 * it once per build), and an empty list counts as empty as well as null.
 */
export function ListModel<E, B extends ModelConstructor<ObjectModel<readonly E[]>>>(
  Base: B & ModelConstructor<ObjectModel<readonly E[]>>,
) {
  abstract class List extends Base implements ListModelMembers {
    readonly [listModelBrand] = true as const;

    override get data(): readonly E[] | null {
      const stored = this._data;
      return stored === null ? null : Object.freeze([...stored]);
    }

    override emptyLike(value: readonly E[] | null): boolean {
      return value === null || value.length === 0;
    }
  }
  return List;
}
