import type { BodyAction } from '../../services/api/model/body-action';

/** The members of a group, in order; every member reads one minute, whatever its own time. */
export function ActionProfileActionCard(props: { actions: readonly BodyAction[] }) {
  return (
    <div className="action-profile-members">
      <div className="action-profile__heading">{`动作(${props.actions.length}个)`}</div>
      <div className="action-profile-members__list" data-testid="action-members">
        {props.actions.map((member, index) => (
          <div key={index} className="action-profile-members__tile">
            <div className="action-profile-members__name">{member.actionName ?? ''}</div>
            <div className="action-profile-members__time">1:00</div>
          </div>
        ))}
      </div>
    </div>
  );
}
