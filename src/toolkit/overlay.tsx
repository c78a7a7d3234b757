import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier } from './change-notifier';
import { clock, type TimerHandle } from './clock';
import './overlay.css';

export interface OverlayOptions {
  /** Dismissed by itself after this long; stays until dismissed when absent. */
  readonly durationMs?: number;
}

export interface OverlayHandle {
  dismiss(): void;
}

/** How long an overlay takes to appear and to go. */
export const overlayAnimationMs = 250;

interface OverlayEntry {
  readonly id: number;
  readonly node: ReactNode;
  leaving: boolean;
}

class OverlayStore extends ChangeNotifier {
  entries: OverlayEntry[] = [];
  private _nextId = 1;

  show(node: ReactNode, options: OverlayOptions): OverlayHandle {
    const entry: OverlayEntry = { id: this._nextId++, node, leaving: false };
    this.entries = [...this.entries, entry];
    this.notifyListeners();
    let timer: TimerHandle | null = null;
    const dismiss = () => {
      timer?.cancel();
      if (entry.leaving || !this.entries.includes(entry)) return;
      entry.leaving = true;
      this.entries = [...this.entries];
      this.notifyListeners();
      clock.setTimeout(() => {
        this.entries = this.entries.filter((other) => other !== entry);
        this.notifyListeners();
      }, overlayAnimationMs);
    };
    if (options.durationMs !== undefined) timer = clock.setTimeout(dismiss, options.durationMs);
    return { dismiss };
  }
}

const store = new OverlayStore();

/**
 * Shows `node` in the overlay host, above every route; a new overlay does not dismiss one that
 * is showing. Touches pass through the host to the page below.
 */
export function showOverlay(node: ReactNode, options: OverlayOptions = {}): OverlayHandle {
  return store.show(node, options);
}

/** Draws the overlays; where they sit is the `style` of the host's box. */
export function OverlayHost(props: { style?: CSSProperties }) {
  const entries = useSyncExternalStore(
    (onChange) => store.addListener(onChange),
    () => store.entries,
  );
  return (
    <div className="tk-overlay-host" style={props.style} data-testid="overlay-host">
      {entries.map((entry) => (
        <div
          key={entry.id}
          className={`tk-overlay ${entry.leaving ? 'tk-overlay--leaving' : ''}`}
          style={{ '--tk-overlay-duration': `${overlayAnimationMs}ms` } as CSSProperties}
        >
          {entry.node}
        </div>
      ))}
    </div>
  );
}
