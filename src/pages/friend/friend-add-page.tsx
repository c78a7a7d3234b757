import { MainButton } from '../../component/main-button';
import { Toast } from '../../component/toast';
import type { FriendInfo } from '../../services/api/model/friend-info';
import { useNavigator, useRoute } from '../../toolkit/navigator-view';
import { Avatar } from '../../widgets/avatar';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { IndicatorTapBuilder } from '../../widgets/indicator-tap-builder';
import { PageAppBar, PageScaffold } from '../sports/views/page-app-bar';
import { FriendModel } from './friend-model';
import './friend-add-page.css';

export interface FriendAddPageProps {
  /** Shown only: the name (and picture) the invitation carried. */
  readonly friendInfo: FriendInfo;
  /** Whom the request goes to. */
  readonly userCode: number;
}

/** Sends a friend request to the user of an invitation link or a scanned card. */
export function FriendAddPage({ friendInfo, userCode }: FriendAddPageProps) {
  const model = FriendModel.of();
  const navigator = useNavigator();
  const route = useRoute();
  const add = async () => {
    try {
      await model.addFriend(userCode);
    } catch (error) {
      Toast.showError(error);
      return;
    }
    Toast.show('已发送好友申请');
    // This page, wherever it stands now: the user may have gone back or on while the request ran.
    if (route) navigator.closeRoute(route);
  };
  return (
    <PageScaffold
      appBar={<PageAppBar leading={createImplyLeading()} title="添加好友" className="friend-add__bar" />}
    >
      <div className="friend-add">
        <div className="friend-add__band" />
        <div className="friend-add__person">
          <Avatar url={friendInfo.headUrl} radius={45} />
          <div className="friend-add__name">{friendInfo.userName ?? ''}</div>
          <IndicatorTapBuilder
            onTap={add}
            builder={(busy, onTap) => (
              <MainButton className="friend-add__button" disabled={busy} onClick={() => void onTap?.()}>
                +添加好友
              </MainButton>
            )}
          />
        </div>
      </div>
    </PageScaffold>
  );
}
