/*
 * Shows a workout report from the object it is given; nothing is fetched here. Counts and calories
 * are first added up over the entries, then those totals go to every tile, which turns its own
 * values into bar widths. Entries alternate between two columns. The app bar action shares through
 * WidgetShareExtension, while the bottom button passes the same report on to the check-in card.
 */
import { MainButton } from '../../component/main-button';
import { WidgetShareExtension } from '../../component/widget-share-extension';
import { ActionReportSharePageProvider } from '../../app/routes/challenge-page-providers';
import type { Report, SubReport } from '../../services/api/model/report';
import { useNavigator } from '../../toolkit/navigator-view';
import { createAppBarAction } from '../../widgets/create-app-bar-action';
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { createLoadStateChanged } from '../../widgets/create-load-state-changed';
import { NetworkImage } from '../../widgets/network-image';
import { reportTotalCalorie, reportTotalCount } from './action-report-model';
import { figureText, plainText } from './report-texts';
import { ReportFigures } from './views/report-figures';
import './action-report-page.css';

export interface ActionReportPageProps {
  /**
   * Required as an object, but its fields may be missing; the texts, totals and columns below each
   * have a fallback.
   */
  readonly report: Report;
}

/** A workout report in full: picture, key figures, one tile per exercise, share and check-in card. */
export function ActionReportPage({ report }: ActionReportPageProps) {
  const navigator = useNavigator();
  // A missing list counts as empty and leaves two empty columns. Each entry is paired with its
  // list index before the split, so five entries put numbers 1, 3 and 5 on the left and 2 and 4 on
  // the right, still numbered by list position.
  const entries = report.actionList ?? [];
  // Both totals are summed from the entries, not read from the report's own finishCount and
  // calorie. The bars of one kind therefore add up to 100% whenever their total is above 0, even
  // if the report's figures differ.
  const totalCount = reportTotalCount(report);
  const totalCalorie = reportTotalCalorie(report);
  // Two columns, each as tall as its own tiles: the waterfall of the tiles' list order.
  const columns = [0, 1].map((column) =>
    entries.map((entry, index) => ({ entry, index })).filter(({ index }) => index % 2 === column),
  );

  return (
    <div className="action-report-page">
      <header className="action-report-page__bar">
        <div className="action-report-page__leading">{createImplyLeading()}</div>
        <h1 className="action-report-page__title">AI健身报告</h1>
        <div className="action-report-page__actions">
          {createAppBarAction(
            <img className="action-report-page__share" src="assets/common/ic_share.png" alt="" />,
            () => void WidgetShareExtension.share(navigator),
            '分享',
          )}
        </div>
      </header>
      <div className="action-report-page__body">
        <div className="action-report-page__picture">
          <NetworkImage
            src={plainText(report.imgUrl)}
            fit="cover"
            loadStateChanged={createLoadStateChanged}
          />
        </div>
        <ReportFigures report={report} className="action-report-page__figures" />
        <h2 className="action-report-page__heading">{`动作 （${figureText(report.actionList?.length)})个`}</h2>
        <p className="action-report-page__note">次数代表成功完成标准动作</p>
        <div className="action-report-page__grid">
          {columns.map((column, columnIndex) => (
            <div className="action-report-page__column" key={columnIndex}>
              {column.map(({ entry, index }) => (
                <ReportTile
                  key={index}
                  entry={entry}
                  index={index}
                  totalCount={totalCount}
                  totalCalorie={totalCalorie}
                />
              ))}
            </div>
          ))}
        </div>
        <p className="action-report-page__footnote">*实际动作次数和热量受AI计数准确度及运动者的体格影响</p>
      </div>
      <MainButton
        className="action-report-page__card-button"
        onClick={() => void ActionReportSharePageProvider.pushByNamed(navigator, report)}
      >
        生成打卡图
      </MainButton>
    </div>
  );
}

/** An entry's share of a total as a fraction of the bar; nothing when the total is 0. */
function barShare(value: number | null, total: number): number {
  // An entry with 30 of 40 gives 0.75, and a null value gives 0. Without the check, 0 / 0 would be
  // NaN and the bar's width would be invalid.
  return total > 0 ? (value ?? 0) / total : 0;
}

interface ReportTileProps {
  readonly entry: SubReport;
  /**
   * Zero-based position in the whole list, not in the column; the tile prints it plus one.
   */
  readonly index: number;
  /**
   * The totals cover all entries of both columns, so bars can be compared across tiles.
   */
  readonly totalCount: number;
  readonly totalCalorie: number;
}

/**
 * Prints an entry's values beside bars that show them relative to the whole report. Missing values
 * become 0 or empty text, so an empty first entry reads "1.", "0:00", "0次" and "0大卡". The time is
 * a whole figure with ":00" appended, so 1 becomes "1:00".
 */
function ReportTile({ entry, index, totalCount, totalCalorie }: ReportTileProps) {
  return (
    <div className="report-tile" data-testid="report-tile">
      <div className="report-tile__head">
        <span className="report-tile__name">{`${index + 1}.${plainText(entry.name)}`}</span>
        <span className="report-tile__time">{`${figureText(entry.actionTime)}:00`}</span>
      </div>
      <Bar kind="count" share={barShare(entry.finishCount, totalCount)} />
      <span className="report-tile__value">{`${figureText(entry.finishCount)}次`}</span>
      <Bar kind="calorie" share={barShare(entry.calorie, totalCalorie)} />
      <span className="report-tile__value">{`${figureText(entry.calorie)}大卡`}</span>
    </div>
  );
}

/**
 * Draws the filled part of a track: a share of 0.75 becomes a width of 75%. The share is not
 * clamped here, so callers must pass a fraction between 0 and 1. The kind picks both the style
 * class and the test id by which the bars are found.
 */
function Bar({ kind, share }: { kind: 'count' | 'calorie'; share: number }) {
  return (
    <div className="report-tile__track">
      <div
        className={`report-tile__bar report-tile__bar--${kind}`}
        data-testid={`${kind}-bar`}
        style={{ width: `${share * 100}%` }}
      />
    </div>
  );
}
