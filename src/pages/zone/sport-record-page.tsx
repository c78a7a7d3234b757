/*
 * Lists one user's finished workouts as tiles. RefreshPageListView creates an ActionRecordModel
 * for the given user and passes the loaded records to the builder, which draws picture, name,
 * finish time and count.
 */
import { DateStringText } from '../../widgets/date-string-text';
import { ListTile } from '../../widgets/list-tile';
import { NetworkImage } from '../../widgets/network-image';
import { RefreshPageListView } from '../../widgets/refresh-page-list-view';
import { ActionRecordModel } from './action-record-model';
import './zone-records.css';

/** The tab "运动记录": a user's finished workouts (absent user id: the signed-in user's), ten a page. */
export function SportRecordPage(props: { readonly userId: string | null }) {
  // A null userId becomes the empty string, which is how the model is told to use the signed-in
  // user. Absent fields still give a full tile: a null finishCount reads as 0个. Rows are keyed by
  // position, so they should hold no state tied to one record.
  return (
    <RefreshPageListView
      create={() => new ActionRecordModel(props.userId ?? '')}
      itemsBuilder={(records) =>
        records.map((record, index) => (
          <ListTile
            key={index}
            testId="sport-record"
            leading={
              <NetworkImage
                className="zone-record__picture"
                src={record.actionUrl ?? ''}
                width={56}
                height={56}
                fit="cover"
              />
            }
            title={record.actionName ?? ''}
            subtitle={<DateStringText epochMs={record.finishTime} />}
            trailing={
              <span className="zone-record__count">
                {record.finishCount ?? 0}
                <span className="zone-record__unit">个</span>
              </span>
            }
            dividerIndent={15}
          />
        ))
      }
    />
  );
}
