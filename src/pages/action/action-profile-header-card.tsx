/*
 * Shows the head of the description page, with fallbacks for missing fields and at most one of
 * video and picture.
 */
import { BodyActionExtension, type BodyAction } from '../../services/api/model/body-action';
import { NetworkImage } from '../../widgets/network-image';
import { ActionVideoPlayer } from './views/action-video-player';

/** Name, duration, calories, how many have done it, and the demo video (or picture). */
export function ActionProfileHeaderCard(props: { action: BodyAction }) {
  const { action } = props;
  // Only a missing time falls back to one minute; a time of 0 would read "0分钟".
  const minutes = action.actionTime ?? 1;
  // A video wins over a picture, and an empty URL counts as none. Keyed by its URL, the player is
  // mounted anew when the URL changes.
  const videoUrl = action.videoUrl;
  return (
    <div className="action-profile-header">
      <div className="action-profile-header__name">{action.actionName ?? ''}</div>
      <div className="action-profile-header__row">
        <span>{`${minutes}分钟 · 预计消耗${action.calorie ?? 0} Kcal`}</span>
        <span>{`${BodyActionExtension.displayPeopleCount(action)}人次练过`}</span>
      </div>
      {videoUrl ? (
        <ActionVideoPlayer key={videoUrl} url={videoUrl} />
      ) : action.imgUrl ? (
        <NetworkImage className="action-profile-header__picture" src={action.imgUrl} fit="cover" />
      ) : null}
      <hr />
    </div>
  );
}
