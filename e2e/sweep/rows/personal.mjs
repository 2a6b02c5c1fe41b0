// The sweep's rows of this area (see ../paths.mjs): creeds, notes and the
// account bindings. The notes screen is reached by the feed's pen; the creed
// and binding screens, whose entries (the "mine" tab, the settings screen)
// are drawn elsewhere, by pushing their route (see ../../tests/reach.mjs).
import { open_screen, ROUTE_HOOK } from '../../tests/reach.mjs';
import { wechat_bridge } from '../steps.mjs';

// the one-time hints of the creed and notes screens, as already shown: a
// notification would lie over the back button that the sweep taps last
const TIPS_SEEN = () => {
  localStorage.setItem('tip_creed_index2', '1');
  localStorage.setItem('tip_note_indexfirst', '1');
};
const HOOK = `(${ROUTE_HOOK})();(${TIPS_SEEN})();`;
const HOOK_AND_WECHAT = `${HOOK}(${wechat_bridge})();`;

async function notes(app) {
  await app.home();
  await app.tap_id('button.write');
  await app.wait_id('screen.NoteIndexScreen');
}

async function note_written(app) {
  await notes(app);
  await app.page.getByTestId('note.input').fill('一条扫过的笔记');
}

/** The notes screen with the edit sheet of the first note open. */
async function note_sheet(app) {
  await notes(app);
  await app.page.getByLabel('编辑').first().click({ timeout: 15000 });
  await app.wait_id('sheet.UpdateNoteView');
}

async function creeds(app) {
  await app.home();
  await open_screen(app.page, 'CreedScreen');
}

async function creed_sheet(app) {
  await creeds(app);
  await app.tap('添加信条');
  await app.wait_id('sheet.AddCreedView');
}

async function binds(app) {
  await app.home();
  await open_screen(app.page, 'BindsScreen');
}

/** The phone sheet with a code sent to `phone` and typed in. */
async function phone_with_code(app, phone) {
  await binds(app);
  await app.tap('手机号');
  await app.page.getByPlaceholder('输入手机号').fill(phone);
  await app.tap('发送验证码');
  await app.page.getByText('59秒').waitFor({ timeout: 15000 });
  await app.page.getByPlaceholder('请输入').fill('123456');
}

/** As far as the confirmation for a number that another account holds. */
async function confirm_dialog(app) {
  await phone_with_code(app, '13900000001');
  await app.tap('绑 定');
  await app.page.getByText('提醒').waitFor({ timeout: 15000 });
}

export const PATHS = [
  // notes
  { endpoint: '/note_index/', init: HOOK, go: notes },
  {
    endpoint: '/add_note/',
    init: HOOK,
    go: async (app) => {
      await note_written(app);
      await app.tap('保 存');
    },
  },
  {
    endpoint: '/note_list/',
    init: HOOK,
    go: async (app) => {
      await note_written(app);
      await app.tap('保 存');
    },
  },
  {
    endpoint: '/update_note/',
    init: HOOK,
    go: async (app) => {
      await note_sheet(app);
      await app.tap_id('note.edit.save');
    },
  },
  {
    endpoint: '/delete_note/',
    init: HOOK,
    go: async (app) => {
      await notes(app);
      await app.page.getByLabel('删除').first().click({ timeout: 15000 });
      await app.tap('确定');
    },
  },
  // creeds
  { endpoint: '/creed_index/', init: HOOK, go: creeds },
  { endpoint: '/creed_list/', init: HOOK, go: creed_sheet },
  {
    endpoint: '/write_creed/',
    init: HOOK,
    go: async (app) => {
      await creed_sheet(app);
      await app.page.getByTestId('creed.input').fill('扫过的信条');
      await app.tap('添 加');
    },
  },
  {
    endpoint: '/mark_creed_or_not/',
    init: HOOK,
    go: async (app) => {
      await creed_sheet(app);
      await app.tap_id('creed.hot.side');
    },
  },
  // account bindings
  { endpoint: '/get_bind_info/', init: HOOK, go: binds },
  {
    endpoint: '/bind_weixin/',
    token: 'dev-token-2',
    init: HOOK_AND_WECHAT,
    go: async (app) => {
      await binds(app);
      await app.tap('微信');
    },
  },
  {
    endpoint: '/get_yanzhengma/',
    init: HOOK,
    go: async (app) => {
      await binds(app);
      await app.tap('手机号');
      await app.page.getByPlaceholder('输入手机号').fill('13700000002');
      await app.tap('发送验证码');
    },
  },
  {
    endpoint: '/bind_phone/',
    init: HOOK,
    go: async (app) => {
      await phone_with_code(app, '13700000002');
      await app.tap('绑 定');
    },
  },
  // "/confirm_bind_phone/" has no path row yet: its refusal leaves the
  // confirmation open under the alert (as it must), and the sweep's closing
  // step, which presses a dialog's last button, presses "确定" again each
  // time; its double tap is swept below
];

/** Controls that post, each tapped twice. */
export const DOUBLE_TAPS = [
  {
    control: 'notes "保 存"',
    endpoint: '/add_note/',
    init: HOOK,
    go: note_written,
    target: (app) => app.page.getByText('保 存', { exact: true }),
    stays: 'screen.NoteIndexScreen',
  },
  {
    control: 'note edit "保 存"',
    endpoint: '/update_note/',
    init: HOOK,
    go: note_sheet,
    target: (app) => app.page.getByTestId('note.edit.save'),
    stays: 'screen.NoteIndexScreen',
  },
  {
    control: 'add-creed "添 加"',
    endpoint: '/write_creed/',
    init: HOOK,
    go: async (app) => {
      await creed_sheet(app);
      await app.page.getByTestId('creed.input').fill('扫过的信条');
    },
    target: (app) => app.page.getByText('添 加', { exact: true }),
    stays: 'screen.CreedScreen',
  },
  {
    control: 'phone "发送验证码"',
    endpoint: '/get_yanzhengma/',
    init: HOOK,
    go: async (app) => {
      await binds(app);
      await app.tap('手机号');
      await app.page.getByPlaceholder('输入手机号').fill('13700000002');
    },
    target: (app) => app.page.getByTestId('bind.send'),
    stays: 'sheet.BindPhoneScreen',
  },
  {
    control: 'phone "绑 定"',
    endpoint: '/bind_phone/',
    init: HOOK,
    go: (app) => phone_with_code(app, '13700000002'),
    target: (app) => app.page.getByText('绑 定', { exact: true }),
    stays: 'screen.BindsScreen',
  },
  {
    control: 'phone confirmation "确定"',
    endpoint: '/confirm_bind_phone/',
    init: HOOK,
    go: confirm_dialog,
    target: (app) => app.page.getByText('确定', { exact: true }),
    stays: 'screen.BindsScreen',
  },
];
