// The sweep's rows of the coupon screen and the coupon detail (see ../paths.mjs).
//
// The shortest way in is a launch whose report answers with a need-membership
// notice: "朕知道了" opens the coupon screen alone, and nothing else loads.

const NEED_VIP = {
  path: '/log_come/',
  data: {
    token: '',
    creed_list_str: '每天进步一点点',
    need_tips: { need: true, action: 'need_vip', content: '开通会员后可继续浏览', tag: '' },
  },
};

/** From the launch to the coupon screen (its head request goes out). */
async function coupons(app) {
  await app.tap('朕知道了', { timeout: 20000 });
  await app.wait_id('screen.QuanIndexScreen');
}

/** From the launch to the coupon screen's rows, drawn from a normal head reply. */
async function rows_shown(app, name) {
  await coupons(app);
  const row = app.page.getByText(name, { exact: true }).first();
  await row.waitFor({ timeout: 15000 });
  await row.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  return row;
}

/** Opens the detail of the coupon card named `name`. */
async function detail(app, name) {
  const row = await rows_shown(app, name);
  await row.click();
  await app.wait_id('screen.QuanDetailScreen');
}

/** The detail's footer control, once the detail has loaded. */
const foot = (label) => async (app) => {
  const control = app.page.getByTestId('screen.QuanDetailScreen').getByText(label, { exact: true });
  await control.first().waitFor({ timeout: 15000 });
  return control;
};

export const PATHS = [
  { endpoint: '/quan_index/', script: [NEED_VIP], go: coupons },
  {
    endpoint: '/quan_list/',
    script: [NEED_VIP],
    go: async (app) => {
      await rows_shown(app, '新人会员券');
      await app.tap_id('quan.tab.finish');
    },
  },
  {
    endpoint: '/quan_detail/',
    script: [NEED_VIP],
    go: async (app) => (await rows_shown(app, '七日会员券')).click(),
  },
  // the ready card without a detail redeems in place, after its question
  {
    endpoint: '/receive_quan/',
    script: [NEED_VIP],
    go: async (app) => {
      await (await rows_shown(app, '新人会员券')).click();
      await app.tap('确定');
    },
  },
  // the complete coupon redeems in its detail
  {
    endpoint: '/receive_quan/',
    script: [NEED_VIP],
    go: async (app) => {
      await detail(app, '三十日会员券');
      await (await foot('领取会员')(app)).first().click();
    },
  },
  {
    endpoint: '/cut_quan/',
    script: [NEED_VIP],
    go: async (app) => {
      await detail(app, '晨读者的七日券');
      await (await foot('点击助力')(app)).first().click();
    },
  },
];

/** Controls that post, each tapped twice. */
export const DOUBLE_TAPS = [
  {
    control: 'the coupon card\'s "确定"',
    endpoint: '/receive_quan/',
    script: [NEED_VIP],
    go: async (app) => {
      await (await rows_shown(app, '新人会员券')).click();
      await app.page.getByText('您确定要兑换吗？').waitFor({ timeout: 15000 });
    },
    target: async (app) => app.page.getByTestId('dialog.alert').getByText('确定', { exact: true }),
    stays: 'screen.QuanIndexScreen',
  },
  {
    control: 'the coupon detail\'s "领取会员"',
    endpoint: '/receive_quan/',
    script: [NEED_VIP],
    go: async (app) => detail(app, '三十日会员券'),
    target: foot('领取会员'),
    stays: 'screen.QuanDetailScreen',
  },
  {
    control: 'the coupon detail\'s "点击助力"',
    endpoint: '/cut_quan/',
    script: [NEED_VIP],
    go: async (app) => detail(app, '晨读者的七日券'),
    target: foot('点击助力'),
    stays: 'screen.QuanDetailScreen',
  },
];
