/*
 * Shows the action groups as a grid, through loading, error, empty and filled states driven by
 * RefreshPageView. Each state goes through the same frame, so the app bar stays in place while the
 * content changes.
 */
import { ActionDetailPageProvider } from '../../app/routes/action-detail-page-provider';
import type { BodyAction } from '../../services/api/model/body-action';
import { useNavigator } from '../../toolkit/navigator-view';
import {
  RefreshPageView,
  defaultEmptyBuilder,
  defaultErrorBuilder,
  defaultLoadingBuilder,
} from '../../widgets/refresh-page-view';
import { GroupActionListModel } from './action-list-models';
import { listPageFrame } from './list-page-frame';
import { ActionGrid } from './views/action-grid';

/** The action groups ("AI健身"); their tiles never carry a challenge user. */
export function GroupActionListPage(props: { isPage: boolean }) {
  const navigator = useNavigator();
  const frame = (body: React.ReactNode) => listPageFrame(props.isPage, 'AI健身', body);
  // No options are passed, unlike in the single-action list, so the detail page is opened without
  // a challenge user.
  const open = (action: BodyAction) => void ActionDetailPageProvider.pushByNamed(navigator, action);
  return (
    <RefreshPageView<BodyAction[]>
      create={() => new GroupActionListModel()}
      loadingBuilder={() => frame(defaultLoadingBuilder())}
      errorBuilder={(retry) => frame(defaultErrorBuilder(retry))}
      emptyBuilder={() => frame(defaultEmptyBuilder())}
      builder={(actions) => frame(<ActionGrid actions={actions} variant="group" onTap={open} />)}
    />
  );
}
