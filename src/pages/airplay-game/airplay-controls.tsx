import { Toast } from '../../component/toast';
import { VisionMLCamera } from '../../component/vision-ml-camera';
import { useSelect } from '../../toolkit/provide';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { usePosePayloads } from '../cocos-game/use-pose-payloads';
import { AirplayControlsModel, type CastStatus } from './airplay-controls-model';
import type { CastPeer } from './pairing-code';

export const castStatusTexts: Readonly<Record<CastStatus, string>> = {
  connecting: '正在连接大屏…',
  waiting: '已连接，等待大屏响应…',
  ready: '投屏中，请站到手机摄像头前',
  noWifi: '请将手机连接到与大屏相同的Wi-Fi',
  unreachable: '连接大屏失败，请返回后重新扫码',
  ended: 'Wi-Fi已断开，投屏已结束',
};

/**
 * The phone as the controller of the paired big screen: the front camera runs unseen and every
 * pose it shows is sent to the screen once the screen has taken the phone.
 */
export function AirplayControls({ peer }: { peer: CastPeer }) {
  const model = useOwnedModel(() => new AirplayControlsModel(peer));
  const status = useSelect(model, (m) => m.status);
  const onImage = usePosePayloads((payload) => {
    if (payload.pose !== null) model.sendPose(payload);
  });
  return (
    <div className="airplay-controls" data-testid="airplay-controls">
      <VisionMLCamera
        preset="high"
        lensDirection="front"
        hidePreview
        startDelayMs={350}
        onImage={onImage}
        showError={Toast.show}
      />
      <div className={`airplay-controls__status airplay-controls__status--${status}`} role="status">
        {castStatusTexts[status]}
      </div>
    </div>
  );
}
