import { PermissionCtrl } from '../../app/permission-ctrl';
import { Session } from '../../app/session';
import { MainButton } from '../../component/main-button';
import { Toast } from '../../component/toast';
import { ActionCountRuleType } from '../../services/api/model/action-count-rule-type';
import { Provide, useWatch } from '../../toolkit/provide';
import { useNavigator } from '../../toolkit/navigator-view';
import { useExclusiveTap } from '../../widgets/use-exclusive-tap';
import { useOwnedModel } from '../../widgets/use-owned-model';
import { ActionVideoPlayer } from '../action/views/action-video-player';
import { formatDuration, RopeSkippingModel } from './rope-skipping-model';
import './rope-skipping-page.css';

const _tabs: readonly (readonly [string, ActionCountRuleType])[] = [
  ['计时', ActionCountRuleType.time],
  ['计数', ActionCountRuleType.count],
];

/** The rope-skipping setup: mode, target, start, then the demo video and the rules. */
export function RopeSkippingPage() {
  const model = useOwnedModel(() => {
    const made = new RopeSkippingModel();
    void made.tryInit();
    return made;
  });
  return (
    <Provide value={model}>
      <RopeSkippingContent model={model} />
    </Provide>
  );
}

function RopeSkippingContent(props: { model: RopeSkippingModel }) {
  const model = useWatch(props.model);
  const navigator = useNavigator();
  const session = Session.of();
  const permissionCtrl = PermissionCtrl.of();
  // A second tap while the camera permission is asked for opens no second workout.
  const start = useExclusiveTap(() =>
    model.start({ navigator, session, permissionCtrl }).catch(Toast.showError),
  );
  const action = model.action;
  const value = model.getValue();
  return (
    <div className="rope-skipping" data-testid="rope-skipping">
      <div className="rope-skipping__card">
        <div className="rope-skipping__tabs" role="tablist">
          {_tabs.map(([label, type]) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={model.curType === type}
              className={`rope-skipping__tab ${model.curType === type ? 'rope-skipping__tab--selected' : ''}`}
              onClick={() => model.changeType(type)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="rope-skipping__stepper">
          <button
            type="button"
            className="rope-skipping__step"
            aria-label="减少"
            onClick={() => {
              if (!model.isMin) model.minusValue();
            }}
          >
            <img src={model.isMin ? 'assets/common/ic_reduce_g.png' : 'assets/common/ic_reduce.png'} alt="" />
          </button>
          <div className="rope-skipping__value" data-testid="rope-skipping-value">
            {model.curType === ActionCountRuleType.time ? formatDuration(value) : String(value)}
          </div>
          <button
            type="button"
            className="rope-skipping__step"
            aria-label="增加"
            onClick={() => {
              if (!model.isMax) model.addValue();
            }}
          >
            <img src="assets/common/ic_add.png" alt="" />
          </button>
        </div>
        <MainButton className="rope-skipping__start" onClick={() => void start.tap()}>
          开始运动
        </MainButton>
      </div>
      {action?.videoUrl ? <ActionVideoPlayer key={action.videoUrl} url={action.videoUrl} /> : null}
      <hr />
      <div className="rope-skipping__heading">动作规则</div>
      <div className="rope-skipping__text">{action?.actionRule ?? ''}</div>
      <div className="rope-skipping__heading">训练目标</div>
      <div className="rope-skipping__text">{action?.actionTarget ?? ''}</div>
      <div className="rope-skipping__heading">积分规则</div>
      <div className="rope-skipping__text">{action?.pointRule ?? ''}</div>
    </div>
  );
}
