import { useEffect, useState, type ReactNode } from 'react';
import { Provide } from '../toolkit/provide';

/** A class an object can be looked up by. */
type ScopeToken = abstract new (...args: never[]) => object;

/**
 * Makes an object that a scope provides to the views below it, under its own class and under
 * each of `alsoAs` (interfaces it stands in for).
 */
export type ScopeFactory = (() => object) & { readonly alsoAs?: readonly ScopeToken[] };

/** `make`, provided also under each of `tokens`. */
export function providedAlsoAs(make: () => object, ...tokens: ScopeToken[]): ScopeFactory {
  return Object.assign(() => make(), { alsoAs: tokens });
}

/** Makes each object once, provides them in order (the first outermost) and disposes of them on unmount. */
export function ScopeProviders(props: { factories: readonly ScopeFactory[]; children?: ReactNode }) {
  const [objects] = useState(() =>
    props.factories.map((make) => ({ value: make(), alsoAs: make.alsoAs ?? [] })),
  );
  useEffect(
    () => () => {
      for (const { value } of objects) (value as { dispose?: () => void }).dispose?.();
    },
    [objects],
  );
  return objects.reduceRight<ReactNode>((inner, { value, alsoAs }) => {
    const underTokens = alsoAs.reduceRight<ReactNode>(
      (tree, token) => (
        <Provide value={value} as={token}>
          {tree}
        </Provide>
      ),
      inner,
    );
    return <Provide value={value}>{underTokens}</Provide>;
  }, props.children);
}
