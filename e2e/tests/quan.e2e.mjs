/*
 * Follows the coupon screens from two entrances: a launch that demands membership, made by
 * launch_need_vip, and the "我的" tab of an ordinary launch. The tests redeem coupons, ask for and
 * give help, switch tabs and pull down, then check the screens against the requests recorded by
 * the service. The coupons differ in state, so a test picks the one it needs by its name. Request
 * counts are compared as totals, which relies on a fresh record for each test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import {
  hide_notification,
  open_app,
  pull_down,
  service,
  until,
  until_equal,
  use_browser,
} from '../browser.mjs';
import { open_shell } from './reach.mjs';

const browser = use_browser();
// With recursive set, this creates any missing parent folder and accepts a folder that already
// exists, so repeated runs do not fail here.
fs.mkdirSync('e2e/artifacts', { recursive: true });

/** A signed-in launch whose report answers with a need-membership notice. */
async function launch_need_vip() {
  // The reply has to be set before the app opens, because the launch itself asks for it.
  await service.script({
    path: '/log_come/',
    data: {
      token: '',
      creed_list_str: '每天进步一点点',
      need_tips: { need: true, action: 'need_vip', content: '开通会员后可继续浏览', tag: '' },
    },
  });
  // open_shell cannot be used here: it waits for the home shell, whereas this launch ends on the
  // coupon screen once the notice is closed.
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  await page.getByText('开通会员后可继续浏览').waitFor();
  await page.getByText('朕知道了').click();
  await page.getByTestId('screen.QuanIndexScreen').waitFor();
  await page.getByText('新人会员券').waitFor();
  return page;
}

/**
 * Returns whole request records, first to last, so destructuring the first element gives the
 * earliest request to the path.
 */
const requests_to = async (path) => (await service.requests()).filter((r) => r.path === path);

/** Taps a text after bringing it to the middle of its scroll view. */
async function tap_text(page, text) {
  const el = page.getByText(text, { exact: true }).first();
  await el.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await el.click();
}

test('a need-membership launch leads to the coupon screen alone; a redemption there leads home', async () => {
  const page = await launch_need_vip();
  const [head] = await requests_to('/quan_index/');
  // The entrance is passed on in from: "need_vip" here and "mine_index" when the screen is opened
  // from the "我的" tab.
  assert.deepEqual(head.body, { from: 'need_vip' });
  // the person icon, and no way back
  await page.getByTestId('button.go_mine').waitFor();
  // count() answers at once. The person icon has been waited for just before, so the bar is drawn
  // and a missing back button is really missing.
  assert.equal(await page.getByTestId('button.go_back').count(), 0, 'no way back');
  await page.getByText('提升活跃将触发更多奖励').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/quan-index.png' });

  await tap_text(page, '新人会员券');
  await page.getByText('您确定要兑换吗？').waitFor();
  // The question "您确定要兑换吗？" contains "确定", so the exact match is what singles out the button.
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('已领取3天会员').waitFor();
  // After the redemption the home button takes the place of the person icon; the icon is polled
  // because the two need not change in the same instant.
  await page.getByTestId('button.go_home').waitFor();
  await until_equal(() => page.getByTestId('button.go_mine').count(), 0, 'no person icon');
  const [receive] = await requests_to('/receive_quan/');
  assert.deepEqual(receive.body, { id: 'q2' });

  await page.getByTestId('button.go_home').click();
  await page.getByTestId('screen.HomePage').waitFor();
  // The home shell must replace the coupon screen, not lie on top of it, so no such screen may
  // remain in the page.
  await until_equal(() => page.getByTestId('screen.QuanIndexScreen').count(), 0, 'the shell alone');
  await page.close();
});

test("the own coupon invites help with its poster; a friend's coupon takes one help", async () => {
  const page = await launch_need_vip();

  // the coupon screen stays beneath the detail: look inside the detail
  const detail = page.getByTestId('screen.QuanDetailScreen');
  await tap_text(page, '七日会员券');
  await detail.getByText('助力成功可获得7天会员').waitFor();
  await detail.getByText('3/5').waitFor();
  await detail.getByText('助力中').waitFor();
  await detail.getByText('邀请朋友助力').click();
  await page.getByTestId('sheet.ShareImg').waitFor();
  // until hands back the first truthy value. Returning null while the list is empty keeps it
  // polling, since an empty array is itself truthy and would end the wait too early.
  const [share] = await until(async () => {
    const r = await requests_to('/to_share/');
    return r.length ? r : null;
  });
  assert.deepEqual(share.body.info, {
    tag: '活动券',
    sth: 'quan',
    sth_id: 'q1',
    content: { type: 'little', word: '七日会员券' },
  });
  // the coupon poster: the picture and the QR code, no word
  await page.getByTestId('share.preview.qr').waitFor();
  assert.equal(await page.getByTestId('share.preview.word').count(), 0);
  await page.screenshot({ path: 'e2e/artifacts/quan-poster.png' });
  // a tap beside the sheet closes it; the back arrow leads to the coupon screen
  await page.getByTestId('sheet.barrier').click({ position: { x: 20, y: 130 } });
  await page.getByTestId('sheet.ShareImg').waitFor({ state: 'detached' });
  await page.getByTestId('appbar.back').click();
  // The first coupon's detail must be gone before the second opens, because the same locator is
  // used again and could otherwise read the old one.
  await page.getByTestId('screen.QuanDetailScreen').waitFor({ state: 'detached' });

  await tap_text(page, '晨读者的七日券');
  await detail.getByText('晨读者的助力邀请').waitFor();
  // The friend's coupon goes from 1/3 to 2/3 with this user's help, and the button then
  // disappears, so the same user cannot help twice from here.
  await detail.getByText('1/3').waitFor();
  await detail.getByText('点击助力').click();
  await detail.getByText('帮朋友邀请').waitFor();
  await detail.getByText('2/3').waitFor();
  await until_equal(() => detail.getByText('点击助力').count(), 0, '"点击助力" gone');
  const cuts = await requests_to('/cut_quan/');
  assert.deepEqual(
    cuts.map((r) => r.body),
    [{ id: 'q4' }],
  );
  // the help in the list
  await detail.getByText('青禾', { exact: true }).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/quan-detail-helped.png' });
  await page.close();
});

test('a pull-down on "已结束" returns to "进行中" with the head\'s page 1', async () => {
  const page = await launch_need_vip();
  await page.getByTestId('quan.tab.finish').click();
  await page.getByText('往期会员券3').waitFor();
  await until_equal(() => page.getByText('提升活跃将触发更多奖励').count(), 0, 'the tips gone');
  await page.getByText('- End -').waitFor();
  // Reads the real scroll position in the browser; 0 means that switching tabs did not carry over
  // an offset from the other tab.
  await until_equal(
    () =>
      page
        .getByTestId('quan.list')
        .first()
        .evaluate((el) => el.scrollTop),
    0,
    "the new tab's rows start at the top of the list",
  );
  // The finished tab loads its rows from its own path, starting with page 1, while the first tab
  // is filled by the head's request.
  const [finish] = await requests_to('/quan_list/');
  assert.deepEqual(finish.body, { type: 'finish', page: 1 });

  await pull_down(page, 'quan.list');
  // The first request came from the launch, so a second one proves that the pull-down reloaded the
  // head.
  await until(async () => (await requests_to('/quan_index/')).length === 2, 10000, 'the head');
  await page.getByText('新人会员券').waitFor();
  await until_equal(() => page.getByText('往期会员券3').count(), 0, 'the finished coupons gone');
  await page.getByText('提升活跃将触发更多奖励').waitFor();
  // getAttribute returns a string, so the comparison is with "true" in quotes and not with a
  // boolean.
  await until_equal(
    () => page.getByTestId('quan.tab.ing').getAttribute('aria-selected'),
    'true',
    'the first tab is selected',
  );
  // Still the one request from the finished tab: the return to the first tab uses the rows that
  // came with the head.
  assert.equal((await requests_to('/quan_list/')).length, 1, 'no page for the tab change');
  await page.close();
});

test('redeeming a complete coupon in its detail leads home, also after a pull-down', async () => {
  const page = await launch_need_vip();
  const detail = page.getByTestId('screen.QuanDetailScreen');
  await tap_text(page, '三十日会员券');
  await detail.getByText('领取会员').click();
  // The same message appears in two places, so each wait is limited to its own part of the page:
  // first the passing notice, then the detail itself.
  await page.getByTestId('snackbar').getByText('已领取30天会员').waitFor();
  await detail.getByText('已领取30天会员').waitFor();
  await detail.getByText('去首页').waitFor();
  const [receive] = await requests_to('/receive_quan/');
  assert.deepEqual(receive.body, { id: 'q3' });

  await pull_down(page, 'quan_detail.scroll');
  // Opening the detail made the first request and the pull-down the second. What is checked next
  // therefore comes from the service and not from the state left by the tap.
  await until(async () => (await requests_to('/quan_detail/')).length === 2, 10000, 'the reload');
  await detail.getByText('已兑换').waitFor();
  await detail.getByText('去首页').click();
  await page.getByTestId('screen.HomePage').waitFor();
  await page.close();
});

test('from "我的" the coupon screen goes back; a redemption there shows in the membership centre', async () => {
  const page = await open_shell(browser());
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = page.getByTestId('tab.MineIndexScreen');
  await mine.waitFor({ state: 'visible' });
  await mine.getByText('领会员券', { exact: true }).click();
  // As with the centre below, this locator is used again after other screens have covered this one
  // and closed.
  const coupons = page.getByTestId('screen.QuanIndexScreen');
  await coupons.getByText('新人会员券').waitFor();
  await hide_notification(page);
  const [head] = await requests_to('/quan_index/');
  assert.deepEqual(head.body, { from: 'mine_index' });
  // the back arrow, and no person icon
  await coupons.getByTestId('button.go_back').waitFor();
  assert.equal(await coupons.getByTestId('button.go_mine').count(), 0);

  // the membership centre before and after the ready coupon's 3 days
  await coupons.getByTestId('button.to_vip').click();
  const centre = page.getByTestId('screen.VipIndexScreen');
  await centre.getByText('您是会员，距离会员到期还有30天').waitFor();
  await centre.getByTestId('button.go_back').click();
  // The centre is closed completely, so that opening it again further down asks the service anew.
  await centre.waitFor({ state: 'detached' });

  await tap_text(page, '新人会员券');
  await page.getByText('您确定要兑换吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('snackbar').getByText('已领取3天会员').waitFor();
  await hide_notification(page);
  await coupons.getByText('已兑换').waitFor();
  await coupons.getByTestId('button.to_vip').click();
  // 30 days before plus the coupon's 3 make 33, which shows that the redemption reached the
  // membership itself and not just the coupon's label.
  await centre.getByText('您是会员，距离会员到期还有33天').waitFor();
  // One request for each of the two openings; with a single one, the second visit would be showing
  // old days.
  assert.equal((await requests_to('/vip_index/')).length, 2);

  // back to the coupon screen, then to the mine tab
  await centre.getByTestId('button.go_back').click();
  await centre.waitFor({ state: 'detached' });
  await coupons.getByTestId('button.go_back').click();
  await coupons.waitFor({ state: 'detached' });
  // the mine tab again
  await mine.waitFor();
  await page.close();
});
