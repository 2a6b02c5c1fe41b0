// The development service: speaks the app's service API from in-memory sample
// data, records every request and lets a test script the next reply of an
// endpoint. Listens on 127.0.0.1 only.
//
//   node devservice/server.mjs [--port 8787]
//
// Test controls (JSON over HTTP, under /__dev/):
//   GET  /__dev/requests             every request received, oldest first
//   POST /__dev/reset                forget requests, scripts and changes to the data
//   POST /__dev/script               { path, code?, msg?, data?, delay_ms?, status?, body?, times? }
//                                    the next reply (or `times` replies) of `path`
import http from 'node:http';
import { pathToFileURL } from 'node:url';

import { make_world } from './data.mjs';
import { endpoints } from './endpoints.mjs';
import { CONTACT_PICTURE, CONTACT_PICTURE_PATH } from './mine.mjs';

const API_PREFIX = '/api/ap';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, User-Agent',
  'Access-Control-Max-Age': '600',
};

function read_body(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function parse_json(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * `options.on_request(entry)`: called with every API request received (the
 * e2e run audits them for secrets).
 * `options.extra_points`: that many more viewpoints, all bookmarked by the
 * sample user (a long list for the benchmarks); kept across resets.
 */
export function create_service(options = {}) {
  let world = make_world(options);
  let requests = [];
  let scripts = new Map(); // path → list of scripted replies

  function user_of(headers) {
    const auth = headers['authorization'] ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    const id = token ? world.tokens.get(token) : undefined;
    return id ? world.users[id] : null;
  }

  function send(res, status, body, type = 'application/json; charset=utf-8') {
    res.writeHead(status, { ...CORS, 'Content-Type': type });
    res.end(body);
  }

  async function handle_control(req, res, path) {
    if (path === '/__dev/requests') return send(res, 200, JSON.stringify(requests));
    if (path === '/__dev/reset') {
      world = make_world(options);
      requests = [];
      scripts = new Map();
      return send(res, 200, '{}');
    }
    if (path === '/__dev/script') {
      const s = parse_json(await read_body(req));
      if (!s || typeof s.path !== 'string') return send(res, 400, '{"error":"path missing"}');
      const list = scripts.get(s.path) ?? [];
      for (let i = 0; i < (s.times ?? 1); i++) list.push(s);
      scripts.set(s.path, list);
      return send(res, 200, '{}');
    }
    return send(res, 404, '{}');
  }

  async function handle_api(req, res, path) {
    const text = await read_body(req);
    const body = parse_json(text);
    const entry = {
      path,
      headers: req.headers,
      body: body === undefined ? text : body,
      at: Date.now(),
    };
    requests.push(entry);
    options.on_request?.(entry);

    const scripted = scripts.get(path)?.shift();
    if (scripted) {
      if (scripted.delay_ms) await sleep(scripted.delay_ms);
      if (res.destroyed) return;
      if (typeof scripted.body === 'string')
        return send(res, scripted.status ?? 200, scripted.body, 'text/plain');
      if (scripted.status && scripted.status !== 200 && scripted.code === undefined) {
        return send(res, scripted.status, '{"code":500,"msg":"server error"}');
      }
      const reply = { code: scripted.code ?? 200, msg: scripted.msg ?? 'ok' };
      if ('data' in scripted) reply.data = scripted.data;
      return send(res, scripted.status ?? 200, JSON.stringify(reply));
    }

    const handler = endpoints[path];
    if (!handler) return send(res, 200, JSON.stringify({ code: 404, msg: '未知接口 ' + path }));
    const user = user_of(req.headers);
    // this service's own address, for replies that link to it
    const origin = `http://127.0.0.1:${req.socket.localPort}`;
    const reply = handler({ body: body ?? {}, user, world, anonymous: !user, origin });
    return send(res, 200, JSON.stringify(reply));
  }

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS);
        return res.end();
      }
      if (url.pathname.startsWith('/__dev/')) return await handle_control(req, res, url.pathname);
      if (req.method === 'GET' && url.pathname === CONTACT_PICTURE_PATH) {
        return send(res, 200, CONTACT_PICTURE, 'image/png');
      }
      if (req.method === 'POST' && url.pathname.startsWith(API_PREFIX + '/')) {
        return await handle_api(req, res, url.pathname.slice(API_PREFIX.length));
      }
      return send(res, 404, '{}');
    } catch (e) {
      return send(res, 500, JSON.stringify({ error: String(e) }));
    }
  });

  return {
    server,
    /** Starts listening on 127.0.0.1; port 0 picks a free one. */
    /** @returns {Promise<number>} */
    listen(port = 0) {
      return new Promise((resolve) => {
        // @ts-expect-error once listening on a port, the address is an AddressInfo
        server.listen(port, '127.0.0.1', () => resolve(server.address().port));
      });
    },
    /** @returns {Promise<void>} */
    close() {
      server.closeAllConnections?.();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const i = process.argv.indexOf('--port');
  const port = i > 0 ? Number(process.argv[i + 1]) : Number(process.env.PORT ?? 8787);
  const service = create_service();
  service.listen(port).then((p) => console.log(`development service on http://127.0.0.1:${p}/`));
}
