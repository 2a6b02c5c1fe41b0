/*
 * Checks the lists and sheets behind the "mine" tab: followed discussions, questions and contact,
 * shares, and the people who joined. The tests reach the tab through the splash screen with the
 * sample user's token, open one entry and compare what it shows with the requests the service
 * recorded. Those request lists are compared whole where paging matters, so an extra or repeated
 * page request fails as surely as a lost one. The share test stops at the splash screen first,
 * because the poster it looks for is made there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { open_app, scroll_until, service, until, until_equal, use_browser } from '../browser.mjs';
import { mine_tab, signed_in_home } from './reach.mjs';

const browser = use_browser();

/**
 * Reads the recorded paths afresh on each call, so it can be polled; a count of 0 is falsy and
 * keeps until waiting.
 */
const count = async (path) => (await service.paths()).filter((p) => p === path).length;

/** From the splash screen onto the "mine" tab, its first-visit tip hidden. */
async function to_mine(page) {
  await signed_in_home(page);
  await mine_tab(page);
}

async function open_mine() {
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  await to_mine(page);
  return page;
}

/** Scrolls the paged list of `screen` to its end until `text` shows. */
async function scroll_to_text(page, screen, text) {
  // The lookup is limited to one screen, since a screen lying below may hold a paged list with the
  // same test id.
  const shown = page.getByTestId(screen);
  await scroll_until(
    page,
    shown.getByTestId('list.paged'),
    async () => (await shown.getByText(text, { exact: true }).count()) > 0,
    `"${text}" in ${screen}`,
  );
}

// The two scrolls go in order: first to the "10+ ▼" line, then to the end mark.
test('the followed discussions page to their end; "发现" opens the recommended ones, and back shows the list again unreloaded', async () => {
  const page = await open_mine();
  await page.getByTestId('shortcut.讨论').click();
  const screen = page.getByTestId('screen.MyTopicScreen');
  await screen.getByText('关注讨论').waitFor();
  await screen.getByTestId('topic.row').first().waitFor();
  await scroll_to_text(page, 'screen.MyTopicScreen', '10+ ▼');
  await scroll_to_text(page, 'screen.MyTopicScreen', '- End -');
  // Exactly two bodies in this order are accepted; a third page or a repeated page 1 fails.
  const marks = (await service.requests()).filter((r) => r.path === '/topic_list/');
  assert.deepEqual(
    marks.map((r) => r.body),
    [
      { type: 'mark', page: 1 },
      { type: 'mark', page: 2 },
    ],
  );

  // Exact, so that a longer text containing these characters is not clicked.
  await screen.getByText('发现', { exact: true }).click();
  const recommended = page.getByTestId('screen.TopicListScreen');
  await recommended.waitFor();
  await until(
    async () =>
      (await service.requests()).some(
        (r) => r.path === '/topic_list/' && r.body.type === 'tuijian',
      ),
    10000,
    'the recommended discussions to be asked for',
  );
  await recommended.getByRole('button', { name: /返回/ }).click();
  // The upper screen has to be gone before the list below is judged.
  await recommended.waitFor({ state: 'detached' });
  // the list below shows again, as it was: down to its end
  await screen.getByText('- End -', { exact: true }).waitFor();
  // Both screens ask the same path, so the type tells them apart: the recommended list adds its
  // own requests, while those of type mark must stay at two.
  assert.equal(
    (await service.requests()).filter((r) => r.path === '/topic_list/' && r.body.type === 'mark')
      .length,
    2,
    'no reload on return',
  );
  await page.close();
});

test('"建议我们/加入社区群" shows the contact lines and picture; "朕知道了" closes the sheet', async () => {
  const page = await open_mine();
  await page.getByText('问答与建议').click();
  const screen = page.getByTestId('screen.QaSuggestScreen');
  await screen.getByText('青禾之径是什么？').waitFor();
  await screen.getByText('建议我们/加入社区群').click();
  const sheet = page.getByTestId('sheet.Contact');
  await sheet.getByText('扫码加入青禾之径社区群').waitFor();
  await until_equal(
    () => sheet.getByTestId('contact.line').allTextContents(),
    ['欢迎提出你的建议与问题', '工作日 10:00-18:00 回复', '扫码加入青禾之径社区群'],
    'the contact lines',
  );
  // the picture comes from the development service itself
  const picture = sheet.getByTestId('contact.picture').locator('img');
  // An image that failed to load also reports complete, so only a natural width above zero proves
  // that a picture arrived.
  await until(
    () => picture.evaluate((img) => img.complete && img.naturalWidth > 0),
    10000,
    'the contact picture',
  );
  // The port is left open, but the host and path are fixed, so a picture from elsewhere fails.
  assert.match(await picture.getAttribute('src'), /^http:\/\/127\.0\.0\.1:\d+\/dev\/contact\.png$/);
  await sheet.getByText('朕知道了').click();
  await sheet.waitFor({ state: 'detached' });
  await screen.getByText('建议我们/加入社区群').waitFor();
  assert.equal(await count('/get_contact/'), 1);
  await page.close();
});

// The page is opened without open_mine, which would go past the splash screen before its creed
// could be saved.
test('a creed poster opened by the splash "存图" is listed under "分享"', async () => {
  const page = await open_app(browser(), { storage: { token: 'dev-token-1' } });
  await page.getByText('存图').waitFor();
  // The creed is read now because the splash screen is left later, and its text is what identifies
  // the share in the list.
  const creed = await page.getByTestId('splash.creed').textContent();
  await page.getByText('存图').click();
  await page.getByTestId('sheet.ShareImg').waitFor();
  // The share has to reach the service before the list is opened, or the list could come without
  // it.
  await until(() => count('/to_share/'), 10000, 'the share request');
  // a tap above the sheet closes it
  await page
    .getByTestId('sheet.barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  // Carries on from the splash screen, which is still there under the closed sheet.
  await to_mine(page);

  await page.getByTestId('shortcut.分享').click();
  const screen = page.getByTestId('screen.MyShareScreen');
  await screen.getByText('我的分享').waitFor();
  // The share just made is expected on top of the list.
  const first = screen.getByTestId('share.row').first();
  await first.getByText(creed, { exact: true }).waitFor();
  await first.getByText('信条', { exact: true }).waitFor();
  // A new share starts with no views and nobody joined; textContent keeps the two spaces between
  // the counts, so they are compared too.
  await until_equal(
    () => first.getByText(/人看过 {2}拉新/).textContent(),
    '0人看过  拉新0人',
    'the share counts',
  );
  await page.close();
});

test('"社群贡献" lists who joined, with the line of the share they came by', async () => {
  const page = await open_mine();
  await page.getByText('社群贡献').click();
  const screen = page.getByTestId('screen.LaxinScreen');
  await screen.getByText('感恩有你，社群成长仰仗于你的分享').waitFor();
  const shared = screen.getByTestId('laxin.share').first();
  await shared.waitFor();
  await shared.getByText('通过你 ', { exact: true }).waitFor();
  await shared.getByText('每天进步一点点').waitFor();
  // The single expected body also shows that no second page was asked for.
  assert.deepEqual(
    (await service.requests()).filter((r) => r.path === '/laxin_index/').map((r) => r.body),
    [{ type: 'share', page: 1 }],
  );
  await page.close();
});
