/*
 * Checks that the agreement screen asks the path that fits the user's state and draws what comes
 * back, or stays on its loading view when the load is refused. Each test sets `Global.niming`
 * before it renders, since the screen reads it once at mount. By default both paths serve the same
 * reply, so only the recorded request paths tell them apart.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';

import { Global } from '../components/global';
import { expect_stack, render_app } from '../testing/app';
import { fake_service, use_fake_service } from '../testing/fake_service';
import { agreement_item } from '../testing/records/shell';
import { ok, raw, REFUSED, serve } from '../testing/serve';
import { _reset_store_for_test } from '../utils/store';

use_fake_service();
configure({ defaultIncludeHiddenElements: true });

// a section and a paragraph that are no maps are left out
const SECTIONS = [
  agreement_item({ lis: [{ content: '第一段' }, { content: '第二段' }] }),
  { title: '', lis: [{ content: '没有标题的段落' }, 'broken'] },
  'not a section',
];
const AGREEMENT = raw(ok({ agreement_str: SECTIONS }));

beforeEach(async () => {
  await _reset_store_for_test();
  serve({ '/get_agreement/': AGREEMENT, '/get_agreement_unlogin/': AGREEMENT });
});

it.each<[string, boolean, string, boolean]>([
  ['anonymously', true, '/get_agreement_unlogin/', false],
  ['signed in', false, '/get_agreement/', true],
])('loads %s from its path and shows the sections', async (_name, niming, path, logout) => {
  Global.niming = niming;
  await render_app('AgreementScreen');
  // Waits for text that only the loaded sections hold, so the checks below can query at once.
  expect(await screen.findByText('第二段')).toBeTruthy();
  expect(fake_service.paths()).toEqual([path]);
  expect(screen.getByText('用户协议')).toBeTruthy();
  expect(screen.getByText('没有标题的段落')).toBeTruthy();
  expect(screen.queryByText('不同意并退出') !== null).toBe(logout);
});

it('keeps the loading view after a refused load', async () => {
  Global.niming = true;
  serve({ '/get_agreement_unlogin/': REFUSED });
  await render_app('AgreementScreen');
  expect(await screen.findByText('服务繁忙')).toBeTruthy();
  fireEvent.press(screen.getByText('朕知道了'));
  await expect_stack(['AgreementScreen']);
  expect(screen.queryByText('第一段')).toBeNull();
  // Closing the alert must not load again.
  expect(fake_service.sent).toHaveLength(1);
});
