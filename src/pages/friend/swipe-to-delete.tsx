import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import './swipe-to-delete.css';

/** Width of the action pane a drag reveals. */
export const actionPaneWidth = 88;
/** Movement below this is a tap; a drag must also be more sideways than up or down. */
const dragSlopPx = 8;

export interface SwipeToDeleteProps {
  readonly open: boolean;
  /** Asks to open (true) or close (false) the pane; the list keeps at most one open. */
  readonly onOpenChange: (open: boolean) => void;
  readonly label: string;
  /** The action's tap; the pane closes first. */
  readonly onAction: () => void;
  readonly children: ReactNode;
}

function TrashIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#fff"
        d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 5h12l-1 13H7L6 8zm4 2v9h1.5v-9H10zm3.5 0v9H15v-9h-1.5z"
      />
    </svg>
  );
}

/**
 * A row that a drag towards the start side opens: one red action slides in from the end
 * together with the row. A tap on an open row closes it instead of reaching the row.
 */
export function SwipeToDelete({ open, onOpenChange, label, onAction, children }: SwipeToDeleteProps) {
  const strip = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; base: number; dragging: boolean } | null>(null);
  const swallowClick = useRef(false);

  useEffect(() => {
    const element = strip.current;
    if (element) element.style.transform = `translateX(${open ? -actionPaneWidth : 0}px)`;
  }, [open]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      base: open ? -actionPaneWidth : 0,
      dragging: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const element = strip.current;
    if (!state || state.id !== event.pointerId || !element) return;
    const dx = event.clientX - state.x;
    if (!state.dragging) {
      if (Math.abs(dx) < dragSlopPx || Math.abs(dx) < Math.abs(event.clientY - state.y)) return;
      state.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      element.style.transition = 'none';
    }
    const offset = Math.min(0, Math.max(-actionPaneWidth, state.base + dx));
    element.style.transform = `translateX(${offset}px)`;
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const element = strip.current;
    if (!state || state.id !== event.pointerId || !element) return;
    drag.current = null;
    if (!state.dragging) return;
    swallowClick.current = true;
    element.style.transition = '';
    const offset = Math.min(0, Math.max(-actionPaneWidth, state.base + event.clientX - state.x));
    const opens = offset < -actionPaneWidth / 2;
    element.style.transform = `translateX(${opens ? -actionPaneWidth : 0}px)`;
    if (opens !== open) onOpenChange(opens);
  };

  return (
    <div className="swipe-to-delete">
      <div
        ref={strip}
        className="swipe-to-delete__strip"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // The click that ends a drag, or a tap beside the action of an open row, closes
          // rather than reaching the row.
          const endsDrag = swallowClick.current;
          swallowClick.current = false;
          const onActionButton = (event.target as Element).closest('.swipe-to-delete__action') !== null;
          if (endsDrag) event.stopPropagation();
          else if (open && !onActionButton) {
            event.stopPropagation();
            onOpenChange(false);
          }
        }}
      >
        <div className="swipe-to-delete__row">{children}</div>
        <button
          type="button"
          className="swipe-to-delete__action"
          style={{ width: actionPaneWidth }}
          tabIndex={open ? 0 : -1}
          onClick={() => {
            onOpenChange(false);
            onAction();
          }}
        >
          <TrashIcon />
          <span>{label}</span>
        </button>
      </div>
    </div>
  );
}
