/*
 * Shows three captioned numbers of a report side by side. Each value goes to `figureText` as it
 * is, null included, so the wording of a missing number is settled there.
 */
import type { Report } from '../../../services/api/model/report';
import { figureText } from '../report-texts';
import './report-figures.css';

function Figure({ caption, value }: { caption: string; value: number | null }) {
  return (
    <div className="report-figure">
      <span className="report-figure__value">{figureText(value)}</span>
      <span className="report-figure__caption">{caption}</span>
    </div>
  );
}

/** The report's three key figures spread across the width: place, calories and minutes. */
export function ReportFigures({ report, className }: { report: Report; className?: string }) {
  // Without a `className` the template leaves a space at the end, which `trim` removes.
  return (
    <div className={`report-figures ${className ?? ''}`.trim()}>
      <Figure caption="排名" value={report.orderNo} />
      <Figure caption="消耗卡路里" value={report.calorie} />
      <Figure caption="运动时长" value={report.actionTime} />
    </div>
  );
}
