/*
 * Feeds nested objects shaped like requests and replies to the masking step of `print` and
 * compares the whole result, so a leaked secret and an over-masked plain field both fail.
 */
import { _mask_for_test as mask } from './log';

it('masks tokens, WeChat codes and bearer headers wherever they sit, and leaves the rest', () => {
  const printed = mask({
    path: '/login_by_weixin/',
    body: { code: '071abcWeChat', launch_info: { brand: 'b' } },
    headers: { Authorization: 'Bearer abc', 'User-Agent': 'UA' },
    reply: { code: 200, data: { token: 'secret', list: [{ token: 't2', name: 'n' }] } },
    note: 'Bearer xyz',
  });
  // `code` is masked by type: the text in `body` is hidden, the number 200 stays. `Authorization`
  // is replaced whole because of its key, whereas `note` matches only by its "Bearer " prefix and
  // keeps it.
  expect(printed).toEqual({
    path: '/login_by_weixin/',
    body: { code: '***', launch_info: { brand: 'b' } },
    headers: { Authorization: '***', 'User-Agent': 'UA' },
    reply: { code: 200, data: { token: '***', list: [{ token: '***', name: 'n' }] } },
    note: 'Bearer ***',
  });
});

it("masks an Apple sign-in's identity token and authorisation code, and keeps its user id", () => {
  const user_info = {
    userId: 'apple-1',
    email: 'a@privaterelay.appleid.com',
    givenName: '禾',
    familyName: null,
    identityToken: 'eyJraWQiOiJBSURPUEsxIn0.payload.signature',
    authorizationCode: 'c0ffee.0.abcd.efgh',
  };
  // The spread keeps `userId`, `givenName` and the null `familyName` as they were.
  expect(mask({ path: '/login_by_apple/', body: { user_info, is_ios: true } })).toEqual({
    path: '/login_by_apple/',
    body: {
      user_info: { ...user_info, email: '***', identityToken: '***', authorizationCode: '***' },
      is_ios: true,
    },
  });
});
