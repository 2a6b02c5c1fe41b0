/*
 * Checks the relative time texts and the parser under them, handing in both the present and the
 * zone instead of using the device's. Presents are written as local wall-clock times and turned
 * into instants, while the service's string stays in UTC, so an expected text holds only if the
 * zone shift is applied exactly once.
 */
import { zone_of } from '../testing/zone';
import { parse_service_time, time_day_text, time_easy_text } from './time';

const SHANGHAI = zone_of('Asia/Shanghai'); // UTC+8
const KOLKATA = zone_of('Asia/Kolkata'); // UTC+5:30
const ST_JOHNS = zone_of('America/St_Johns'); // UTC−3:30 in March 2021, before daylight time

/** An instant written as the wall clock of a zone with a fixed offset. */
const at = (wall: string, offset: string) => Date.parse(wall.replace(' ', 'T') + offset);
const beijing = (wall: string) => at(wall, '+08:00');

// the service's time: 01:00 UTC, 09:00 on a Beijing clock
const SERVICE = '2021-03-07 01:00:00';

describe('time texts at UTC+8', () => {
  // The rows sit on the edges: 59:59 elapsed still counts minutes, and a full hour switches to the
  // clock time. 23:00 on the 8th is 38 hours later but still 昨天, as only the date counts. The 2022
  // present is still 2021 in UTC, so the years must be compared in the given zone. In the last row
  // elapsed is minus five minutes, which falls under the one-minute rule.
  it.each([
    ['2021-03-07 09:00:30', '刚刚', '今天'],
    ['2021-03-07 09:05:00', '5分钟前', '今天'],
    ['2021-03-07 09:59:59', '59分钟前', '今天'],
    ['2021-03-07 10:00:00', '今天 09:00', '今天'],
    ['2021-03-07 20:00:00', '今天 09:00', '今天'],
    ['2021-03-08 05:00:00', '昨天 09:00', '昨天'],
    ['2021-03-08 23:00:00', '昨天 09:00', '昨天'],
    ['2021-03-09 10:00:00', '前天 09:00', '前天'],
    ['2021-03-10 08:00:00', '03-07 09:00', '03月07日'],
    ['2022-01-01 00:00:00', '2021-03-07 09:00', '2021年03月07日'],
    // a few minutes ahead of the present (the device clock is behind)
    ['2021-03-07 08:55:00', '刚刚', '今天'],
  ])('at %s: "%s" and "%s"', (present, easy, day) => {
    expect(time_easy_text(SERVICE, beijing(present), SHANGHAI)).toBe(easy);
    expect(time_day_text(SERVICE, beijing(present), SHANGHAI)).toBe(day);
  });

  it('counts calendar days, not 24-hour spans', () => {
    // 23:50 to 00:10 the next day is 20 minutes but another date
    expect(time_easy_text('2021-03-07 15:50:00', beijing('2021-03-08 01:10:00'), SHANGHAI)).toBe(
      '昨天 23:50',
    );
    // Only 20 minutes have passed here, when the easy text would still count minutes; that is why
    // it is asked at 01:10, 80 minutes on.
    expect(time_day_text('2021-03-07 15:50:00', beijing('2021-03-08 00:10:00'), SHANGHAI)).toBe(
      '昨天',
    );
  });

  it('prints short years and months with their leading zeros', () => {
    const plus_8 = () => 8 * 60; // the named zone had local mean time back then
    expect(time_easy_text('0987-01-02 01:02:00', beijing('2021-03-07 09:00:00'), plus_8)).toBe(
      '0987-01-02 09:02',
    );
  });
});

// In the last row 21:45 on the 6th is 01:15 UTC, 15 minutes after the service's time. Both fall on
// the 6th there, so the day is 今天 although UTC has the 7th.
describe('time texts in zones off the whole hour', () => {
  // the service's 01:00 UTC is 06:30 in Kolkata and 21:30 the day before in St. John's
  it.each([
    ['Kolkata', KOLKATA, at('2021-03-07 12:00:00', '+05:30'), '今天 06:30', '今天'],
    ['Kolkata', KOLKATA, at('2021-03-10 12:00:00', '+05:30'), '03-07 06:30', '03月07日'],
    ["St. John's", ST_JOHNS, at('2021-03-07 12:00:00', '-03:30'), '昨天 21:30', '昨天'],
    ["St. John's", ST_JOHNS, at('2021-03-06 21:45:00', '-03:30'), '15分钟前', '今天'],
  ])('in %s', (_name, zone, present, easy, day) => {
    expect(time_easy_text(SERVICE, present, zone)).toBe(easy);
    expect(time_day_text(SERVICE, present, zone)).toBe(day);
  });
});

describe('reading the time string', () => {
  const present = beijing('2021-03-07 20:00:00');

  // Each string means 01:00 UTC: 09:00 less 8 hours, 04:00 less 3, or 21:30 the day before plus
  // 3:30. A second shift would change the printed hour.
  it.each([
    ['a "T" and fractions of a second', '2021-03-07T01:00:00.123456'],
    ['no seconds', '2021-03-07 01:00'],
    ['the UTC designator', '2021-03-07T01:00:00Z'],
    ['an offset of its own', '2021-03-07T09:00:00+08:00'],
    ['an offset without a colon', '2021-03-07T04:00:00+0300'],
    ['a western offset', '2021-03-06T21:30:00-03:30'],
  ])('takes %s, not shifted again', (_name, text) => {
    expect(time_easy_text(text, present, SHANGHAI)).toBe('今天 09:00');
  });

  // The empty string, the word and the trailing "UTC" fail the pattern. The others match it and
  // are refused by the range checks: February 2021 ends at 28, and hours stop at 23 in the time
  // and in the offset.
  it.each([
    ['empty', ''],
    ['not a time', '昨天'],
    ['a day that does not exist', '2021-02-29 01:00:00'],
    ['an hour out of range', '2021-03-07 24:00:00'],
    ['a month out of range', '2021-13-01 01:00:00'],
    ['trailing words', '2021-03-07 01:00:00 UTC'],
    ['an offset out of range', '2021-03-07T01:00:00+25:00'],
  ])('gives "" for a string that is %s', (_name, text) => {
    expect(parse_service_time(text)).toBeNull();
    expect(time_easy_text(text, present, SHANGHAI)).toBe('');
    expect(time_day_text(text, present, SHANGHAI)).toBe('');
  });

  it('knows leap days', () => {
    // Date.UTC counts months from 0, so 1 is February.
    expect(parse_service_time('2020-02-29 00:00:00')).toBe(Date.UTC(2020, 1, 29));
  });
});
