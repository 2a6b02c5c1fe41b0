// The line under a practice or discussion head: the avatars take the room the
// chip leaves ("取消实践"/"取消关注" in the head sheet, "打卡" on the detail),
// so the chip shows whole however many take part.
import { act, configure, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { TodoInfo, User } from '../api';
import { use_fake_service } from '../testing/fake_service';
import { todo_info } from '../testing/records/practice';
import { render_in_app } from '../testing/render_in_app';
import { host_parent, lay_out_row } from '../testing/row_layout';
import { ok, serve } from '../testing/serve';
import { go_to } from '../utils/navigation';
import { open_overlay } from '../utils/overlay';

use_fake_service();
configure({ defaultIncludeHiddenElements: true });

const users = (n: number): User[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(i), nickname: `用户${i}`, avatar: '' }));

const head = (n: number): TodoInfo =>
  todo_info({ id: 't1', name: '早起', mark: true, daka: false, user_list: users(n) });

const PLACES: [string, (info: TodoInfo) => Promise<void>, string, string][] = [
  [
    'the practice head sheet',
    async (info) => void open_overlay('TodoHeadDetailView', { info }),
    'sheet.leave',
    '取消实践',
  ],
  [
    'the discussion head sheet',
    async (info) => void open_overlay('TopicHeadDetailView', { info }),
    'sheet.leave',
    '取消关注',
  ],
  [
    'the practice detail',
    async (info) => {
      serve({ '/todo_detail/': ok({ info, list: [] }) });
      go_to('TodoDetail', { id: 't1' });
    },
    'detail.daka',
    '打卡',
  ],
];

describe.each(PLACES)('in %s', (_place, show, chip_id, label) => {
  it.each([0, 9, 11, 20])(`"${label}" shows whole beside %i avatars`, async (n) => {
    render_in_app(<View />);
    await act(async () => {
      await show(head(n));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const chip = await screen.findByTestId(chip_id);
    expect(screen.queryAllByTestId('user.avatar')).toHaveLength(n);

    // past the chip's own tap area, which draws nothing
    const tap = host_parent(chip);
    const holder = tap.props.testID === `${chip_id}.tap` ? host_parent(tap) : tap;
    const line = host_parent(holder);
    const { width } = Dimensions.get('window');
    const pad = StyleSheet.flatten(line.props.style).paddingHorizontal as number;
    const at = lay_out_row(line, width).get(holder)!;
    // the chip's holder keeps the chip's whole width, inside the line's padding
    expect(at.width).toBeGreaterThanOrEqual(StyleSheet.flatten(chip.props.style).width as number);
    expect(at.x + at.width).toBeLessThanOrEqual(width - pad + 0.001);
  });
});
