import type { PointInfo, Rec, TodoInfo } from '../api';
import {
  read_bool,
  read_int,
  read_list,
  read_map,
  read_maps,
  read_str,
  shaped,
  type Shaped,
} from './read';

// A viewpoint and a practice as the service may send them: with a value of
// the wrong type, or none, under most keys.
const point = (over: Rec): Shaped<PointInfo> => shaped<PointInfo>({ ...over });
const todo = (over: Rec): Shaped<TodoInfo> => shaped<TodoInfo>({ ...over });

describe('typed readers', () => {
  // Each read is wrapped in a function so that it runs inside its own test; a throw then fails one
  // row, not the building of the table.
  it.each([
    ['a string as it is', () => read_str(point({ desc: '摘要' }), 'desc'), '摘要'],
    ['a finite number as its text', () => read_str(point({ desc: 12 }), 'desc'), '12'],
    ['NaN as the default', () => read_str(point({ desc: NaN }), 'desc', '-'), '-'],
    ['null as the default', () => read_str(point({ title: null }), 'title', '无'), '无'],
    ['a map as the default', () => read_str(point({ desc: { a: 1 } }), 'desc'), ''],
    ['an integer', () => read_int(point({ state: 3 }), 'state'), 3],
    ['a fraction cut to its integer', () => read_int(point({ state: -2.7 }), 'state'), -2],
    ['an integer text', () => read_int(point({ state: ' 42 ' }), 'state'), 42],
    ['a decimal text as the default', () => read_int(point({ state: '4.2' }), 'state', 9), 9],
    ['Infinity as the default', () => read_int(point({ state: Infinity }), 'state'), 0],
    ['a map for a boolean as the default', () => read_bool(todo({ daka: {} }), 'daka'), false],
    ['the text "true" as the default', () => read_bool(todo({ daka: 'true' }), 'daka'), false],
    ['true', () => read_bool(todo({ daka: true }), 'daka'), true],
    ['a missing list as an empty one', () => read_list(point({}), 'tag_list'), []],
    [
      'a map for a list as an empty one',
      () => read_list(point({ tag_list: { name: 'x' } }), 'tag_list'),
      [],
    ],
  ])('%s', (_what, read, expected) => {
    // Compares by content, because a missing list gives a new array that `toBe` would reject.
    expect(read()).toEqual(expected);
  });

  // The array `[1, 2]` reaches the test as one argument, since the table also has entries that are
  // not arrays. It matters as a case because `typeof` calls an array an object too.
  it.each([null, undefined, 7, 'text', [1, 2]])(
    'give every default for %p in place of a map',
    (v) => {
      const rec = v as unknown as Shaped<PointInfo>;
      expect(read_str(rec, 'id', 'd')).toBe('d');
      expect(read_int(rec, 'state', 5)).toBe(5);
      expect(read_bool(v as unknown as Shaped<TodoInfo>, 'mark', true)).toBe(true);
      expect(read_list(rec, 'tag_list')).toEqual([]);
      expect(read_map(rec, 'nums')).toEqual({});
      expect(read_maps(rec, 'tag_list')).toEqual([]);
    },
  );

  it('hand back the very nested map, so a write through it shows in the record', () => {
    const rec = point({
      nums: { zan: 1 },
      tag_list: [{ name: '习惯' }, 'stray', null, { name: '方法' }],
    });
    const nums = read_map(rec, 'nums');
    nums.zan = 2;
    expect(read_int(read_map(rec, 'nums'), 'zan')).toBe(2);

    const tags = read_maps(rec, 'tag_list');
    expect(tags.map((t) => read_str(t, 'name'))).toEqual(['习惯', '方法']);
    // Filtering shifts positions but copies no entry: index 3 in the record is index 1 here, and
    // still the same object.
    expect(tags[1]).toBe((rec.tag_list as unknown[])[3]);
  });

  it('give a fresh empty map each time one is missing, never a shared one', () => {
    const rec = point({ nums: 'many' });
    const first = read_map(rec, 'nums');
    first.zan = 1;
    expect(read_map(rec, 'nums')).toEqual({});
    // The empty map is not stored in the record, so the write to `first` leaves the wrong-typed
    // value in place.
    expect(rec.nums).toBe('many');
  });
});
