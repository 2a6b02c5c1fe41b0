// Reaching the personal area's screens the way a user does, from the home
// shell: the "mine" tab, its rows, and the settings screen behind the gear.
import { hide_notification, open_app, until } from '../browser.mjs';

/** An init script kept for callers that pass one: nothing is needed any more. */
export const ROUTE_HOOK = () => {};

/** The taps from the home shell to each screen. */
const WAYS = {
  CreedScreen: async (page) => {
    await mine_tab(page);
    const mine = page.getByTestId('tab.MineIndexScreen');
    const row = mine.getByTestId('row.我的信条');
    const banner = mine.getByTestId('mine.add_creed');
    await row.or(banner).first().waitFor();
    await ((await row.isVisible()) ? row : banner).click();
  },
  BindsScreen: async (page) => {
    await settings(page);
    await page.getByTestId('screen.SetIndexScreen').getByText('绑定账号').click();
  },
  AdminContentIndexScreen: async (page) => {
    await settings(page);
    await page.getByTestId('screen.SetIndexScreen').getByText('内容管理').click();
  },
};

/** Onto the "mine" tab of the home shell, its head drawn and its first-visit tip hidden. */
export async function mine_tab(page) {
  await page.getByTestId('tabbar.3').click();
  const mine = page.getByTestId('tab.MineIndexScreen');
  await mine.waitFor();
  // its head drawn, it knows whether to offer the creed banner, and its
  // first-visit tip follows: hidden, or it lies over the back arrows of the
  // screens opened from here until it hides itself
  await mine.getByTestId('mine.head_empty').waitFor({ state: 'detached' });
  await hide_notification(page, { within: 500 });
}

async function settings(page) {
  // already there (back from a screen it opened), once the settings or the shell show again
  const set = page.getByTestId('screen.SetIndexScreen');
  const home = page.getByTestId('screen.HomePage');
  const shown = await until(
    async () => ((await set.isVisible()) ? 'set' : (await home.isVisible()) && 'home'),
    10000,
    'the settings or the home shell',
  );
  if (shown === 'set') return;
  await mine_tab(page);
  await page.getByTestId('tab.MineIndexScreen').getByTestId('mine.settings').click();
  await page.getByTestId('screen.SetIndexScreen').waitFor();
}

/** Opens `name` from the home shell by the user's own taps. */
export async function open_screen(page, name) {
  const way = WAYS[name];
  if (!way) throw new Error(`no way to ${name} is known`);
  await way(page);
  await page.getByTestId(`screen.${name}`).last().waitFor();
}

/** Skips the splash screen of a signed-in launch, so that the home shell is on show. */
export async function signed_in_home(page) {
  await page.getByText(/^跳过/).click();
  await page.getByTestId('screen.HomePage').waitFor();
}

/** A signed-in launch (of the user of `token`), past its splash screen, on the home shell. */
export async function open_shell(browser, token = 'dev-token-1') {
  const page = await open_app(browser, { storage: { token } });
  await signed_in_home(page);
  return page;
}
