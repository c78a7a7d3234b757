import { ServiceException, TransportError } from '../services/api/errors';
import { HttpException, SocketException } from '../std/io-exceptions';
import { TimeoutException } from '../std/timeout-exception';
import { showOverlay } from '../toolkit/overlay';
import './toast.css';

/** How long a toast stays. */
export const toastDurationMs = 2300;

/** The one line a toast shows for a failure of a server call or of the network. */
export function toastErrorText(error: unknown): string {
  if (error instanceof ServiceException) {
    return error.serviceMessage ? error.serviceMessage : `code: ${error.code}`;
  }
  if (error instanceof TransportError) {
    const status = error.status;
    if (status === null) return error.message || '网络错误';
    if (status >= 500) return error.statusText || '服务器错误';
    if (status >= 400) return error.statusText || '请求错误';
    return String(error);
  }
  if (
    error instanceof SocketException ||
    error instanceof HttpException ||
    error instanceof TimeoutException
  ) {
    return error.message;
  }
  return String(error);
}

/** Short texts at the bottom of the screen; a new toast leaves one that is showing alone. */
export const Toast = {
  show(text: string): void {
    showOverlay(
      <div className="toast" role="status">
        {text}
      </div>,
      { durationMs: toastDurationMs },
    );
  },

  showError(error: unknown): void {
    Toast.show(toastErrorText(error));
  },
};
