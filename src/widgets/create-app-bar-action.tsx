import type { ReactNode } from 'react';
import './create-app-bar-action.css';

/**
 * An app-bar button: flat, square, at least 56 × 56, taking its colour from the surrounding
 * text colour (the app bar's icon colour).
 */
export function createAppBarAction(child: ReactNode, onPressed: () => void, label?: string) {
  return (
    <button type="button" className="app-bar-action" aria-label={label} onClick={onPressed}>
      {child}
    </button>
  );
}
