import type { ReactNode } from 'react';
import { useAfterLayout } from '../toolkit/after-layout';

/** Shows `children` unchanged and runs `callback` once, after the first frame that showed them. */
export function AfterLayout(props: { callback: () => void; children?: ReactNode }) {
  useAfterLayout(props.callback);
  return props.children;
}
