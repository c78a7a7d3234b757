import { useRef } from 'react';
import type { NavigatorState } from '../../toolkit/navigator-state';
import { showDialog } from '../../toolkit/popup-routes';
import { createActivityIndicator } from '../../widgets/create-activity-indicator';
import { IndicatorTapBuilder } from '../../widgets/indicator-tap-builder';
import './test-filled-field.css';
import './class-name-dialog.css';

/**
 * The dialog that asks for the class name of a collection; "确定" runs `work` with the typed name
 * (a spinner meanwhile). It stays open afterwards, for the next collection, until dismissed.
 */
export function showClassNameDialog(navigator: NavigatorState, work: (className: string) => Promise<void>) {
  return showDialog(navigator, () => <ClassNameDialog work={work} />);
}

function ClassNameDialog({ work }: { work: (className: string) => Promise<void> }) {
  const field = useRef<HTMLInputElement>(null);
  return (
    <div className="class-name-dialog" role="dialog" aria-label="输入分类名称">
      <input
        ref={field}
        className="class-name-dialog__field test-filled-field"
        type="text"
        placeholder="输入分类名称"
      />
      <IndicatorTapBuilder
        onTap={() => work(field.current?.value ?? '')}
        builder={(busy, onTap) => (
          <button
            type="button"
            className="class-name-dialog__confirm"
            aria-busy={busy}
            disabled={onTap === null}
            onClick={() => void onTap?.()}
          >
            {busy ? createActivityIndicator({ brightness: 'dark' }) : '确定'}
          </button>
        )}
      />
    </div>
  );
}
