import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change-notifier';

type Token<T> = abstract new (...args: never[]) => T;

// One React context per model class, created on first use, so `<Provide value={model}>` needs no
// context declared by hand and `useProvided(ModelClass)` finds the nearest instance above.
const contexts = new Map<Token<unknown>, React.Context<unknown>>();

function contextFor<T>(token: Token<T>): React.Context<T | undefined> {
  let context = contexts.get(token);
  if (!context) {
    context = createContext<unknown>(undefined);
    context.displayName = token.name;
    contexts.set(token, context);
  }
  return context as React.Context<T | undefined>;
}

/**
 * Makes `value` reachable below under one class: the `as` class when given (a base class, so a
 * lookup by the concrete class finds nothing there), else its own class.
 */
export function Provide<T extends object>(props: { value: T; as?: Token<T>; children?: ReactNode }) {
  const token = props.as ?? (props.value.constructor as Token<T>);
  const Context = contextFor(token);
  return <Context.Provider value={props.value}>{props.children}</Context.Provider>;
}

/** The nearest provided instance of `token`; throws when there is none. */
export function useProvided<T>(token: Token<T>): T {
  const value = useContext(contextFor(token));
  if (value === undefined) throw new Error(`No ${token.name} provided above this view.`);
  return value;
}

/** The nearest provided instance of `token`, or undefined. */
export function useMaybeProvided<T>(token: Token<T>): T | undefined {
  return useContext(contextFor(token));
}

/** Rebuilds the calling view on every notify of `model`. */
export function useWatch<T extends ChangeNotifier>(model: T): T {
  const version = useRef(0);
  useSyncExternalStore(
    (onChange) =>
      model.addListener(() => {
        version.current += 1;
        onChange();
      }),
    () => version.current,
  );
  return model;
}

/** Rebuilds the calling view only when `select(model)` changes (by `Object.is`). */
export function useSelect<T extends ChangeNotifier, R>(model: T, select: (model: T) => R): R {
  return useSyncExternalStore(
    (onChange) => model.addListener(onChange),
    () => select(model),
  );
}
