/*
 * Checks the time views of `./time` from both sides: the text each makes for a given time string,
 * and that this text stays fixed once shown. The first table works from the real clock with
 * relative times, while the second freezes the clock so that it can be moved between two renders.
 */
import { render, screen } from '@testing-library/react-native';

import { TimeDayView, TimeEasyView, TimeEasyViewLittle } from './time';

const minutes_ago = (n: number) => new Date(Date.now() - n * 60_000).toISOString();
const days_ago = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString();

describe('time views', () => {
  it.each([
    ['TimeEasyView', 'five minutes ago', '5分钟前', TimeEasyView, minutes_ago(5)],
    ['TimeEasyViewLittle', 'five minutes ago', '5分钟前', TimeEasyViewLittle, minutes_ago(5)],
    ['TimeDayView', 'a year ago', /^\d{4}年\d{2}月\d{2}日$/, TimeDayView, days_ago(400)],
    ['TimeEasyView', 'a string that is no time', '', TimeEasyView, 'soon'],
  ])('%s of %s reads %s', (_name, _when, text, View, time) => {
    render(<View time={time} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['TimeEasyView', TimeEasyView],
    ['TimeEasyViewLittle', TimeEasyViewLittle],
    ['TimeDayView', TimeDayView],
  ])('%s keeps the text it made when first shown', (_name, View) => {
    // Freezes the clock 20 seconds after the time given to the view.
    jest.useFakeTimers({ now: new Date('2021-03-07T12:00:00Z') });
    try {
      const { rerender } = render(<View time="2021-03-07T11:59:40Z" />);
      const first = screen.getByText(/./).props.children;
      expect(['刚刚', '今天']).toContain(first);
      // time passes and the owner rebuilds it with another string
      jest.setSystemTime(new Date('2021-03-20T12:00:00Z'));
      // Both the clock and the prop change here, so a text made again on either would differ from
      // `first`.
      rerender(<View time="2020-01-01T00:00:00Z" />);
      expect(screen.getByText(/./).props.children).toBe(first);
    } finally {
      jest.useRealTimers();
    }
  });
});
