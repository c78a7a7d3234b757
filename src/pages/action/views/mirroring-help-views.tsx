import { useSyncExternalStore } from 'react';
import './mirroring-help-views.css';

const landscapeQuery = '(orientation: landscape)';

/** Whether the screen is wider than high now; the calling view is rebuilt when that changes. */
export function useLandscape(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const query = window.matchMedia?.(landscapeQuery);
      query?.addEventListener('change', onChange);
      return () => query?.removeEventListener('change', onChange);
    },
    () => window.matchMedia?.(landscapeQuery).matches ?? window.innerWidth > window.innerHeight,
  );
}

export interface ProjectionScreenViewProps {
  readonly onClose: () => void;
}

function Steps() {
  return (
    <div className="mirroring__steps">
      <h2 className="mirroring__title">投屏到智能电视:</h2>
      <p>1. 从屏幕右上角下滑打开控制中心</p>
      <p>
        2.点击
        <img className="mirroring__inline" src="assets/common/ic_screen.png" alt="" />
        屏幕镜像，选择需要投屏的电视
      </p>
      <p>3.将手机摆放到电视机前方合适的位置进行互动</p>
    </div>
  );
}

function CloseButton({ onClose }: ProjectionScreenViewProps) {
  return (
    <button type="button" className="mirroring__close" aria-label="关闭" onClick={onClose}>
      <img src="assets/common/ic_close.png" alt="" />
    </button>
  );
}

const pullDown = <img className="mirroring__pull-down" src="assets/common/img_pull_down.png" alt="" />;

/** How to mirror the phone's screen to a television, for a phone held upright. */
export function ProjectionScreenPortraitView(props: ProjectionScreenViewProps) {
  return (
    <div className="mirroring mirroring--portrait" data-testid="mirroring-help">
      <CloseButton onClose={props.onClose} />
      {pullDown}
      <Steps />
      <img className="mirroring__notify" src="assets/common/img_notify_portrait.png" alt="" />
    </div>
  );
}

/** How to mirror the phone's screen to a television, for a phone on its side. */
export function ProjectionScreenLandscapeView(props: ProjectionScreenViewProps) {
  return (
    <div className="mirroring mirroring--landscape" data-testid="mirroring-help">
      <CloseButton onClose={props.onClose} />
      {pullDown}
      <div className="mirroring__row">
        <img className="mirroring__notify" src="assets/common/img_notify_landscape.png" alt="" />
        <Steps />
      </div>
    </div>
  );
}
