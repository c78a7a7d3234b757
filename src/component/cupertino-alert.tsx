/*
 * Renders an alert from its props alone and keeps no state. A press just calls the action's
 * `onPressed`, so taking the alert off the screen is left to the caller. The body and the action
 * row are left out when they would have nothing in them.
 */
import type { ReactNode } from 'react';
import './cupertino-alert.css';

export interface CupertinoAlertAction {
  /**
   * Also the button's React key, so two actions of one alert must not share a label.
   */
  readonly label: string;
  readonly onPressed: () => void;
  /** An action that destroys something, in red. */
  readonly destructive?: boolean;
}

/** The iOS-style alert box: an optional title and content, and a row of actions under a hairline. */
export function CupertinoAlert(props: {
  /**
   * Only `undefined` leaves the title out; null or an empty string still produces the body with an
   * empty title element.
   */
  title?: ReactNode;
  content?: ReactNode;
  actions?: readonly CupertinoAlertAction[];
}) {
  const actions = props.actions ?? [];
  return (
    <div className="cupertino-alert" role="alertdialog">
      {(props.title !== undefined || props.content !== undefined) && (
        <div className="cupertino-alert__body">
          {props.title !== undefined && <div className="cupertino-alert__title">{props.title}</div>}
          {props.content !== undefined && <div className="cupertino-alert__content">{props.content}</div>}
        </div>
      )}
      {actions.length > 0 && (
        <div className="cupertino-alert__actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className={`cupertino-alert__action ${action.destructive ? 'cupertino-alert__action--destructive' : ''}`}
              onClick={action.onPressed}
            >
              {action.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
