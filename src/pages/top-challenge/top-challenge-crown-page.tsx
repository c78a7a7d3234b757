import { useEffect } from 'react';
import { NavigatorObserverExtension } from '../../app/navigator-observer-extension';
import { User } from '../../services/api/model/user';
import { debugLog } from '../../util/debug-log';
import { Avatar } from '../../widgets/avatar';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import './top-challenge-crown-page.css';

const barsFailed = (error: unknown) => debugLog('system bars not switched', error);

/**
 * Shows the bars while the page is open when a workout had hidden them, and hides them again
 * when it closes; bars that were shown stay as they are.
 */
function useBarsShownWhileOpen(): void {
  useEffect(() => {
    if (NavigatorObserverExtension.currentMode !== 'immersiveSticky') return;
    NavigatorObserverExtension.setSystemUIEdgeToEdge().catch(barsFailed);
    return () => void NavigatorObserverExtension.setSystemUIImmersiveSticky().catch(barsFailed);
  }, []);
}

/** The reward of a finished tower: the user's picture in the crown frame, titled "运动王者". */
export function TopChallengeCrownPage() {
  useBarsShownWhileOpen();
  // The cached user keeps only the user code, so this shows the placeholder picture.
  const headUrl = User.current()?.headUrl ?? null;
  return (
    <PageScaffold appBar={<PageAppBar leading={createImplyLeading()} />}>
      <div className="crown-page">
        <p className="crown-page__title">恭喜您闯关成功</p>
        <p className="crown-page__reward">获得头像框和王者称号</p>
        <div className="crown-page__stack" data-testid="crown">
          <span className="crown-page__avatar">
            <Avatar url={headUrl} radius={62} />
          </span>
          <img className="crown-page__frame" src="assets/common/avatar_fg.png" alt="" />
          <span className="crown-page__badge">运动王者</span>
        </div>
      </div>
    </PageScaffold>
  );
}
