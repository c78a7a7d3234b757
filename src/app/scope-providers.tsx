import { useEffect, useState, type ReactNode } from 'react';
import { Provide } from '../toolkit/provide';

/** Makes an object that a scope provides to the views below it. */
export type ScopeFactory = () => object;

/** Makes each object once, provides them in order (the first outermost) and disposes of them on unmount. */
export function ScopeProviders(props: { factories: readonly ScopeFactory[]; children?: ReactNode }) {
  const [objects] = useState(() => props.factories.map((make) => make()));
  useEffect(
    () => () => {
      for (const object of objects) (object as { dispose?: () => void }).dispose?.();
    },
    [objects],
  );
  return objects.reduceRight<ReactNode>(
    (inner, object) => <Provide value={object}>{inner}</Provide>,
    props.children,
  );
}
