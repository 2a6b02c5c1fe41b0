/*
 * Exercises the request functions over real HTTP against a small server on the loopback address.
 * The server records every request in `seen` and then replies with whatever `answer` currently
 * holds, so a test sets `answer`, makes its call and inspects both ends. Settings, globals and the
 * store are shared state and are put back before each test, except the base URL, which is set once
 * for the whole file.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Config } from '../components/config';
import { Global } from '../components/global';
import { use_node_fetch } from '../testing/node_fetch';
import { check_internet, get_request, log_sth } from './request';
import { _reset_store_for_test, setCache } from './store';

// Jest hoists this call above the imports, so the request module receives the mock. The function
// is created inside the factory for that reason and fetched back with `requireMock`.
jest.mock('../platform/network', () => ({ network_present: jest.fn() }));
const { network_present } = jest.requireMock('../platform/network') as {
  network_present: jest.Mock;
};

const fetch_mock = use_node_fetch();
/**
 * Reads the header as handed to fetch, before HTTP trims it: an empty token gives "Bearer " here
 * but "Bearer" at the server.
 */
const sent_auth = () =>
  fetch_mock.mock.calls.map(
    ([, init]) => (init as { headers: Record<string, string> }).headers.Authorization,
  );

type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };
type Answer = (res: http.ServerResponse) => void;

let server: http.Server;
let seen: Seen[] = [];
let answer: Answer;
const json =
  (status: number, body: string): Answer =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(body);
  };

beforeAll(async () => {
  // The reply is sent only once the body has arrived in full, so `seen` is already filled when a
  // caller gets its answer.
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      answer(res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; hence
  // the base URL is set afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  Config.base_url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and the timeout test leaves one that is never
  // answered, so they are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

beforeEach(async () => {
  seen = [];
  answer = json(200, '{"code":200,"msg":"ok","data":{"a":1}}');
  Global.user_agent = '';
  Global.niming = true;
  Config.connect_timeout_ms = 20000;
  await _reset_store_for_test();
});

describe('get_request', () => {
  it('posts the params as JSON to base_url + "api/ap" + path, with the wire headers', async () => {
    await setCache('token', 'tok-123');
    Global.user_agent = 'UA/1.0';
    const reply = await get_request('/point_detail/', { id: '7', list: [1, 2] });
    expect(reply).toEqual({ code: 200, msg: 'ok', data: { a: 1 } });
    expect(seen).toHaveLength(1);
    const [r] = seen;
    expect(r.method).toBe('POST');
    expect(r.url).toBe('/api/ap/point_detail/');
    expect(JSON.parse(r.body)).toEqual({ id: '7', list: [1, 2] });
    expect(r.headers['authorization']).toBe('Bearer tok-123');
    expect(r.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(r.headers['user-agent']).toBe('UA/1.0');
  });

  it.each([
    ['no token stored', undefined],
    ['an empty token stored', ''],
  ])('sends "Bearer " alone with %s', async (_name, token) => {
    if (token !== undefined) await setCache('token', token);
    await get_request('/x/', {});
    expect(sent_auth()).toEqual(['Bearer ']);
  });

  // A token cached at the first call would make the second header "Bearer " again.
  it('reads the token afresh for every request', async () => {
    await get_request('/x/', {});
    await setCache('token', 'new');
    await get_request('/x/', {});
    expect(sent_auth()).toEqual(['Bearer ', 'Bearer new']);
    expect(seen.map((s) => s.headers['authorization'])).toEqual(['Bearer', 'Bearer new']);
  });

  // Failures of transport or format all become code 110, while a JSON map sent with status 200
  // passes through as it is, even when its own code is a refusal.
  it.each<[string, Answer, object]>([
    [
      'an HTTP 500, whatever the body',
      json(500, '{"code":200,"data":{}}'),
      { code: 110, msg: '网络错误' },
    ],
    ['an HTTP 404', json(404, 'not found'), { code: 110, msg: '网络错误' }],
    ['a body that is not JSON', json(200, '<html>oops</html>'), { code: 110, msg: '网络错误' }],
    ['a JSON body that is not a map', json(200, '[1,2]'), { code: 110, msg: '网络错误' }],
    ['a JSON null', json(200, 'null'), { code: 110, msg: '网络错误' }],
    [
      'a code-200 reply without data, unchanged',
      json(200, '{"code":200,"msg":"ok"}'),
      { code: 200, msg: 'ok' },
    ],
    [
      'a refusal, unchanged',
      json(200, '{"code":403,"msg":"不可以"}'),
      { code: 403, msg: '不可以' },
    ],
  ])('turns %s into its envelope', async (_name, a, expected) => {
    answer = a;
    expect(await get_request('/x/', {})).toEqual(expected);
  });

  // The limit is cut from 20000 to 150 ms; finishing within 5000 ms shows that the configured
  // value was used, with ample room for a slow machine.
  it('gives "网络超时" when the service does not begin to answer in time', async () => {
    Config.connect_timeout_ms = 150;
    answer = () => undefined; // never answers
    const started = Date.now();
    expect(await get_request('/slow/', {})).toEqual({ code: 110, msg: '网络超时' });
    expect(Date.now() - started).toBeLessThan(5000);
  });

  // Listening and closing again yields a port that was free a moment ago, so the connection is
  // refused. The base URL is restored in `finally`, because `beforeEach` does not reset it.
  it('gives "网络错误" when nothing listens', async () => {
    const base = Config.base_url;
    const idle = http.createServer();
    await new Promise<void>((r) => idle.listen(0, '127.0.0.1', r));
    const port = (idle.address() as AddressInfo).port;
    await new Promise((r) => idle.close(r));
    Config.base_url = `http://127.0.0.1:${port}/`;
    try {
      expect(await get_request('/x/', {})).toEqual({ code: 110, msg: '网络错误' });
    } finally {
      Config.base_url = base;
    }
  });
});

describe('log_sth', () => {
  // `log_sth` is not awaited here, so the test polls until the request arrives. The body is
  // compared key by key, which ties the spelling of `palce` to what is sent.
  it.each([
    [true, '/api/ap/log_sth_unlogin/'],
    [false, '/api/ap/log_sth/'],
  ])('while anonymous is %s posts to %s with the same body', async (niming, url) => {
    Global.niming = niming;
    log_sth({ type: 'error', palce: 'init_weixin', e: 'boom' });
    await waitFor(() => seen.length === 1);
    expect(seen[0].url).toBe(url);
    expect(JSON.parse(seen[0].body)).toEqual({ type: 'error', palce: 'init_weixin', e: 'boom' });
  });
});

describe('check_internet', () => {
  it.each([
    [true, true],
    [false, false],
  ])('records a present network (%s) in Global.has_internet', async (present, expected) => {
    // Starting from the opposite value means that a call which leaves the flag untouched fails.
    Global.has_internet = !expected;
    network_present.mockResolvedValueOnce(present);
    await check_internet();
    expect(Global.has_internet).toBe(expected);
  });

  // The rejection must not escape `check_internet`. The report goes to the anonymous path because
  // `niming` is true after `beforeEach`, and the error is sent as text.
  it('keeps the flag and reports the error when asking fails', async () => {
    Global.has_internet = true;
    network_present.mockRejectedValueOnce(new Error('no radio'));
    await check_internet();
    expect(Global.has_internet).toBe(true);
    await waitFor(() => seen.length === 1);
    expect(seen[0].url).toBe('/api/ap/log_sth_unlogin/');
    expect(JSON.parse(seen[0].body)).toEqual({
      type: 'error',
      palce: 'check_internet',
      e: 'Error: no radio',
    });
  });
});

/**
 * Polls every 10 ms and throws after `ms`, so a request that never comes fails with an error of
 * its own instead of hanging.
 */
async function waitFor(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}
