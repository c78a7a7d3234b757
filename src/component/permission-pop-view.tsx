import type { NavigatorState } from '../toolkit/navigator-state';
import { showAnswerDialog } from '../toolkit/popup-routes';
import { CupertinoAlert } from './cupertino-alert';
import { cameraPermissionExplanation } from './permission-texts';

/**
 * The go-to-settings dialog for a camera permission refused for good: true for "确定", false
 * for "取消". Only its buttons close it.
 */
export const PermissionPopView = {
  showPopView(navigator: NavigatorState): Promise<boolean> {
    return showAnswerDialog<boolean>(navigator, (close) => (
      <CupertinoAlert
        title="权限使用说明"
        content={
          <div style={{ textAlign: 'start', whiteSpace: 'pre-line' }}>{cameraPermissionExplanation}</div>
        }
        actions={[
          { label: '取消', onPressed: () => close(false) },
          { label: '确定', onPressed: () => close(true) },
        ]}
      />
    ));
  },
};
