import { DateKit } from '../../util/date-kit';
import { NetworkImage } from '../../widgets/network-image';
import { RefreshPageListView } from '../../widgets/refresh-page-list-view';
import { ActionRecordModel } from './action-record-model';
import './zone-records.css';

/** The tab "运动记录": a user's finished workouts (absent user id: the signed-in user's), ten a page. */
export function SportRecordPage(props: { readonly userId: string | null }) {
  return (
    <RefreshPageListView
      create={() => new ActionRecordModel(props.userId ?? '')}
      itemsBuilder={(records) =>
        records.map((record, index) => (
          <div key={index} className="zone-record zone-record--sport" data-testid="sport-record">
            <div className="zone-record__row">
              <NetworkImage
                className="zone-record__picture"
                src={record.actionUrl ?? ''}
                width={56}
                height={56}
                fit="cover"
              />
              <div className="zone-record__who">
                <span className="zone-record__name">{record.actionName ?? ''}</span>
                <span className="zone-record__time">{DateKit.formatDateString(record.finishTime)}</span>
              </div>
              <span className="zone-record__count">
                {record.finishCount ?? 0}
                <span className="zone-record__unit">个</span>
              </span>
            </div>
          </div>
        ))
      }
    />
  );
}
