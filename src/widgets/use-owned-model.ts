import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '../toolkit/change-notifier';

/** Creates a model once for the calling view and disposes of it when the view goes. */
export function useOwnedModel<M extends ChangeNotifier>(create: () => M): M {
  const [model] = useState(create);
  const pendingDisposal = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    // React's strict mode unmounts and remounts a new view at once; the remount keeps the model.
    if (pendingDisposal.current) pendingDisposal.current.cancelled = true;
    return () => {
      const disposal = { cancelled: false };
      pendingDisposal.current = disposal;
      queueMicrotask(() => {
        if (!disposal.cancelled) model.dispose();
      });
    };
  }, [model]);
  return model;
}
