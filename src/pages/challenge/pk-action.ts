import { AppData } from '../../app/app-data';
import type { BodyAction } from '../../services/api/model/body-action';

/**
 * The base action a PK is about: the first catalogue entry with the PK's `pkId`. Null when the
 * catalogue has not loaded or no longer has it; such a PK is shown without the action's name and
 * offers no workout.
 */
export function pkAction(message: { readonly pkId: number | null }): BodyAction | null {
  return AppData.instance.baseActionById(message.pkId);
}

/** The action's name in the PK texts' corner brackets, or nothing when the action is unknown. */
export function quotedActionName(action: BodyAction | null): string {
  return action ? `「${action.actionName ?? ''}」` : '';
}
