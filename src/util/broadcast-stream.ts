export type StreamListener<T> = (value: T) => void;

/** Hands every value added to all listeners present at that moment; values before a listener are not kept. */
export class BroadcastStream<T> {
  private _listeners: StreamListener<T>[] = [];

  /** Returns the function that ends the subscription. */
  listen(listener: StreamListener<T>): () => void {
    this._listeners.push(listener);
    return () => {
      this._listeners = this._listeners.filter((other) => other !== listener);
    };
  }

  add(value: T): void {
    for (const listener of [...this._listeners]) listener(value);
  }
}
