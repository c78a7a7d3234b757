interface FakeObserver {
  report(isIntersecting: boolean): void;
}

/**
 * Stands in for the browser's IntersectionObserver in jsdom, which has none: whether the end of a
 * list is in reach is a flag the test sets, told to every observer as a browser would (once when
 * it starts observing, then at every change).
 */
export class FakeViewport {
  private readonly observers = new Set<FakeObserver>();
  private inReach = false;
  private previous: unknown;

  install(): void {
    this.inReach = false;
    this.previous = (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver;
    const observers = this.observers;
    const inReach = () => this.inReach;

    class Observer implements FakeObserver {
      private target: Element | null = null;

      constructor(private readonly callback: IntersectionObserverCallback) {}

      observe(target: Element): void {
        this.target = target;
        observers.add(this);
        // Browsers report the first state after the observer was set up, not during the call.
        queueMicrotask(() => {
          if (observers.has(this)) this.report(inReach());
        });
      }

      unobserve(): void {
        observers.delete(this);
      }

      disconnect(): void {
        observers.delete(this);
      }

      takeRecords(): IntersectionObserverEntry[] {
        return [];
      }

      report(isIntersecting: boolean): void {
        const entry = { isIntersecting, target: this.target } as IntersectionObserverEntry;
        this.callback([entry], this as unknown as IntersectionObserver);
      }
    }

    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = Observer;
  }

  uninstall(): void {
    (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = this.previous;
    this.observers.clear();
  }

  /** Scrolls so that the end of the list is (or is no longer) within reach. */
  setEndInReach(inReach: boolean): void {
    if (inReach === this.inReach) return;
    this.inReach = inReach;
    for (const observer of [...this.observers]) observer.report(inReach);
  }

  /** How many placeholders are watching for the end of the list. */
  get observing(): number {
    return this.observers.size;
  }
}
