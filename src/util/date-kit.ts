import { format } from 'date-fns';
import { clock } from '../toolkit/clock';

const secondMs = 1000;
const minuteMs = 60 * secondMs;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** Date texts in local time; patterns are date-fns patterns ("yyyy-MM-dd HH:mm"). */
export class DateKit {
  private constructor() {}

  static formatNow(pattern: string): string {
    return format(new Date(clock.now()), pattern);
  }

  static formatDate(date: Date, pattern: string): string {
    return format(date, pattern);
  }

  /**
   * How long ago `epochMs` was, as the lists show it: "刚刚", "5分钟前", "3小时前", "2天前", and
   * from a week on the date itself (with the year only when it is not this year). Null gives "".
   * A time that is not representable fails as `Date` does (a `RangeError`).
   */
  static formatDateString(epochMs: number | null | undefined): string {
    if (epochMs === null || epochMs === undefined) return '';
    const time = new Date(epochMs);
    if (Number.isNaN(time.getTime())) throw new RangeError(`Time out of range: ${epochMs}`);
    const nowMs = clock.now();
    const ago = nowMs - epochMs;
    if (ago < minuteMs) return '刚刚';
    if (ago < hourMs) return `${Math.floor(ago / minuteMs)}分钟前`;
    if (ago < dayMs) return `${Math.floor(ago / hourMs)}小时前`;
    if (ago < 7 * dayMs) return `${Math.floor(ago / dayMs)}天前`;
    const sameYear = time.getFullYear() === new Date(nowMs).getFullYear();
    return format(time, sameYear ? 'MM月dd日 HH:mm' : 'yyyy年MM月dd日 HH:mm');
  }
}
