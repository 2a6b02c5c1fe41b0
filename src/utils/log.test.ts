import { _mask_for_test as mask } from './log';

it('masks tokens, WeChat codes and bearer headers wherever they sit, and leaves the rest', () => {
  const printed = mask({
    path: '/login_by_weixin/',
    body: { code: '071abcWeChat', launch_info: { brand: 'b' } },
    headers: { Authorization: 'Bearer abc', 'User-Agent': 'UA' },
    reply: { code: 200, data: { token: 'secret', list: [{ token: 't2', name: 'n' }] } },
    note: 'Bearer xyz',
  });
  expect(printed).toEqual({
    path: '/login_by_weixin/',
    body: { code: '***', launch_info: { brand: 'b' } },
    headers: { Authorization: '***', 'User-Agent': 'UA' },
    reply: { code: 200, data: { token: '***', list: [{ token: '***', name: 'n' }] } },
    note: 'Bearer ***',
  });
});
