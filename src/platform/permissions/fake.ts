import type { PermissionStatus, Permissions } from './index';

/**
 * A scripted camera permission: `status` is what is held; a request answers `answer` (which then
 * becomes the status) once `answerRequest` is called, or at once when `answerAtOnce` is set.
 */
export class FakePermissions implements Permissions {
  status: PermissionStatus = 'denied';
  answer: PermissionStatus | null = 'granted';
  answerAtOnce = true;
  requests = 0;
  settingsOpened = 0;
  private _pending: (() => void) | null = null;

  async cameraStatus(): Promise<PermissionStatus> {
    return this.status;
  }

  requestCamera(): Promise<PermissionStatus | null> {
    this.requests += 1;
    return new Promise((resolve) => {
      const answer = () => {
        this._pending = null;
        if (this.answer !== null) this.status = this.answer;
        resolve(this.answer);
      };
      if (this.answerAtOnce) answer();
      else this._pending = answer;
    });
  }

  /** Answers the request in progress. */
  answerRequest(): void {
    if (!this._pending) throw new Error('No camera permission request is in progress.');
    this._pending();
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
