// A named time zone as the time functions take it, so that a test can place
// the device in any zone (the clock's own zone is fixed for the whole run).
import type { Zone } from '../utils/time';

export function zone_of(name: string): Zone {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: name,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return (at) => {
    const part = (type: string) =>
      Number(format.formatToParts(at).find((p) => p.type === type)?.value ?? NaN);
    const wall = Date.UTC(
      part('year'),
      part('month') - 1,
      part('day'),
      part('hour'),
      part('minute'),
      part('second'),
    );
    return Math.round((wall - Math.floor(at / 1000) * 1000) / 60_000);
  };
}
