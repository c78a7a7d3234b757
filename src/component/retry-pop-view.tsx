import { useState } from 'react';
import type { NavigatorState } from '../toolkit/navigator-state';
import { showAnswerDialog } from '../toolkit/popup-routes';
import { createActivityIndicator } from '../widgets/create-activity-indicator';
import { CupertinoAlert } from './cupertino-alert';

/**
 * The blocking dialog that repeats a request until it succeeds. It does not run the request when
 * it opens; each "重试" runs it once, and a failure (never shown) brings the button back. A tap
 * outside and going back leave it up.
 */
export const RetryPopView = {
  showPopView<T>(navigator: NavigatorState, request: () => Promise<T>): Promise<T> {
    return showAnswerDialog<T>(navigator, (close) => <RetryPopContent request={request} onDone={close} />);
  },
};

function RetryPopContent<T>(props: { request: () => Promise<T>; onDone: (value: T) => void }) {
  const [busy, setBusy] = useState(false);

  const retry = async () => {
    setBusy(true);
    let value: T;
    try {
      value = await props.request();
    } catch {
      // The dialog's whole point is to try again: a failure only brings "重试" back.
      setBusy(false);
      return;
    }
    props.onDone(value);
  };

  if (busy) {
    return <div className="cupertino-alert cupertino-alert--busy">{createActivityIndicator()}</div>;
  }
  return (
    <CupertinoAlert
      title="提示"
      content={'请检查网络环境，点击"重试"按钮'}
      actions={[{ label: '重试', onPressed: () => void retry() }]}
    />
  );
}
