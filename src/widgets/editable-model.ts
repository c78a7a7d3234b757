import type { ModelConstructor, ObjectModel } from './object-model';

/** An object model whose value its screen changes after the server accepted a change. */
export function EditableModel<T, B extends ModelConstructor<ObjectModel<T>>>(
  Base: B & ModelConstructor<ObjectModel<T>>,
) {
  abstract class Editable extends Base {
    /** Stores `fn` of the stored value (the list itself, not a copy) and notifies. */
    modify(fn: (stored: T | null) => T | null): void {
      this._data = fn(this._data);
      this.notifyListeners();
    }
  }
  return Editable;
}
