// The texts of the time views: a service time relative to the present
// ("刚刚", "5分钟前", "今天 09:05", …), made by pure functions of the time
// string and the present.
//
// The service writes its times in UTC without a zone designator
// ("2021-03-07 01:00:00"); such a string is read as UTC and shown in the
// device's zone. A string with a designator ("…Z", "…+08:00") is read as it
// says. A string that does not parse gives "".

/** A zone: its offset from UTC in minutes (east positive) at an instant. */
export type Zone = (at: number) => number;

/** The device's zone. */
export const device_zone: Zone = (at) => -new Date(at).getTimezoneOffset();

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function days_in_month(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

/** The instant (ms since the epoch) of an ISO 8601 date and time, or null. */
export function parse_service_time(text: string): number | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [m[1], m[2], m[3]].map(Number);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > days_in_month(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let offset = 0; // minutes east of UTC
  const zone = m[8];
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const zh = Number(digits.slice(0, 2));
    const zm = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (zh > 23 || zm > 59) return null;
    offset = (zone[0] === '-' ? -1 : 1) * (zh * 60 + zm);
  }
  // setUTCFullYear keeps years below 100 as they are (Date.UTC would not)
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime() - offset * MINUTE;
}

type Local = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  date: number;
};

/** The wall-clock fields of an instant in a zone; `date` numbers the calendar day. */
function local(at: number, zone: Zone): Local {
  const shifted = at + zone(at) * MINUTE;
  const d = new Date(shifted);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    date: Math.floor(shifted / DAY),
  };
}

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

type Reading = { elapsed: number; days: number; same_year: boolean; t: Local };

function read(time: string, now: Date | number, zone: Zone): Reading | null {
  const at = parse_service_time(time);
  if (at === null) return null;
  const present = typeof now === 'number' ? now : now.getTime();
  const t = local(at, zone);
  const n = local(present, zone);
  return { elapsed: present - at, days: n.date - t.date, same_year: t.year === n.year, t };
}

/** The text of `TimeEasyView` and `TimeEasyViewLittle`. */
export function time_easy_text(time: string, now: Date | number, zone: Zone = device_zone): string {
  const r = read(time, now, zone);
  if (!r) return '';
  const { elapsed, days, same_year, t } = r;
  if (elapsed < MINUTE) return '刚刚';
  if (elapsed < HOUR) return `${Math.floor(elapsed / MINUTE)}分钟前`;
  const hm = `${two(t.hour)}:${two(t.minute)}`;
  if (days <= 0) return `今天 ${hm}`;
  if (days === 1) return `昨天 ${hm}`;
  if (days === 2) return `前天 ${hm}`;
  const md = `${two(t.month)}-${two(t.day)}`;
  return same_year ? `${md} ${hm}` : `${four(t.year)}-${md} ${hm}`;
}

/** The text of `TimeDayView`: the day only. */
export function time_day_text(time: string, now: Date | number, zone: Zone = device_zone): string {
  const r = read(time, now, zone);
  if (!r) return '';
  const { days, same_year, t } = r;
  if (days <= 0) return '今天';
  if (days === 1) return '昨天';
  if (days === 2) return '前天';
  const md = `${two(t.month)}月${two(t.day)}日`;
  return same_year ? md : `${four(t.year)}年${md}`;
}
