import type { AppLifecycleState } from '../../toolkit/app-lifecycle';
import type { AppLifecycleSink, AppLifecycleSource } from './index';

/** Lets a test move the app between states and press back. */
export class FakeAppLifecycleSource implements AppLifecycleSource {
  private _sink: AppLifecycleSink | null = null;
  /** Back presses nothing handled: the app would have been left. */
  exits = 0;

  start(sink: AppLifecycleSink): () => void {
    this._sink = sink;
    return () => {
      this._sink = null;
    };
  }

  emit(state: AppLifecycleState): void {
    this._sink?.moveTo(state);
  }

  pressBack(): void {
    if (this._sink && !this._sink.back()) this.exits += 1;
  }
}
