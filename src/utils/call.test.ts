/*
 * Runs `call` through `get_request` against the fake service, whose handler supplies each raw
 * reply. One test checks what was sent and how the readers take nested values out; the other
 * checks the envelope that comes back for a malformed or refused reply.
 */
import { fake_service, use_fake_service } from '../testing/fake_service';
import { call } from './call';
import { read_int, read_map, read_maps, read_str } from './read';

use_fake_service();

describe('call', () => {
  it('posts the body unchanged to the path and reads the reply by its declared shape', async () => {
    fake_service.handler = () => ({
      code: 200,
      msg: 'ok',
      data: { info: { id: 'p1', nums: { zan: 3 } }, list: [{ id: 1, content: '好' }] },
    });
    const reply = await call('/point_detail/', { id: 'p1' });

    expect(fake_service.sent.map((s) => [s.path, s.params])).toEqual([
      ['/point_detail/', { id: 'p1' }],
    ]);
    const data = read_map(reply, 'data');
    expect(read_int(read_map(read_map(data, 'info'), 'nums'), 'zan')).toBe(3);
    expect(read_maps(data, 'list').map((c) => read_str(c, 'content'))).toEqual(['好']);
  });

  // Each row gives the raw body, then the expected envelope: the array becomes code 110, while the
  // code 400 map passes as it is.
  it.each([
    ['a body that is not a map', [1, 2], { code: 110, msg: '网络错误' }],
    ['a refusal, untouched', { code: 400, msg: '观点不存在' }, { code: 400, msg: '观点不存在' }],
  ])('completes with the envelope of get_request for %s', async (_what, sent, expected) => {
    fake_service.handler = () => sent;
    const reply = await call('/point_mark/', { pid: 'p1' });
    expect(reply).toEqual(expected);
    // Neither envelope has `data`, so `read_map` must give an empty map for a missing key.
    expect(read_map(reply, 'data')).toEqual({});
  });
});
