// The classes of bad replies the sweep serves for one endpoint at a time.
// Each class is { name, reply(normal) }, where `normal` is the endpoint's
// normal reply envelope (parsed JSON) and `reply` gives what the browser
// receives instead: { status, body } (a text body), { abort: true } (the
// connection drops) or { hang: true } (no answer at all).

const json = (value) => ({ status: 200, body: JSON.stringify(value) });
const MB_STRING = 'x'.repeat(1024 * 1024);
const LONG_MSG = '服务暂时无法处理这个请求，请稍后再试。'.repeat(110).slice(0, 2000);

/** The transport failures and the shapes of the envelope, whatever the endpoint. */
const FIXED = [
  { name: 'http 500', reply: () => ({ status: 500, body: 'Internal Server Error' }) },
  { name: 'not json', reply: () => ({ status: 200, body: '<html>bad gateway</html>' }) },
  { name: 'empty body', reply: () => ({ status: 200, body: '' }) },
  { name: 'dropped', reply: () => ({ abort: true }) },
  { name: 'time-out', reply: () => ({ hang: true }) },
  { name: 'no data', reply: () => json({ code: 200, msg: 'ok' }) },
  { name: 'data null', reply: () => json({ code: 200, msg: 'ok', data: null }) },
  { name: 'data list', reply: () => json({ code: 200, msg: 'ok', data: [] }) },
  { name: 'data string', reply: () => json({ code: 200, msg: 'ok', data: 'data' }) },
  { name: 'data number', reply: () => json({ code: 200, msg: 'ok', data: 7 }) },
  { name: 'refused, empty msg', reply: () => json({ code: 201, msg: '' }) },
  { name: 'refused, long msg', reply: () => json({ code: 201, msg: LONG_MSG }) },
];

/** The value of the other JSON type: string ↔ number, map ↔ list, and so on. */
export function other_type(value) {
  if (typeof value === 'string') return 12345;
  if (typeof value === 'number') return String(value) + '天';
  if (typeof value === 'boolean') return value ? 'true' : 0;
  if (Array.isArray(value)) return { 0: value[0] ?? null };
  if (value && typeof value === 'object') return [value];
  return 'null';
}

function with_key(normal, key, value) {
  const data = { ...normal.data, [key]: value };
  return json({ ...normal, data });
}

/** Every class for an endpoint whose normal reply is `normal`. */
export function classes_for(normal) {
  const out = [...FIXED];
  const data =
    normal && typeof normal.data === 'object' && !Array.isArray(normal.data) ? normal.data : {};
  for (const key of Object.keys(data ?? {})) {
    out.push({ name: `${key} null`, reply: (n) => with_key(n, key, null) });
    out.push({
      name: `${key} other type`,
      reply: (n) => with_key(n, key, other_type(n.data[key])),
    });
    if (typeof data[key] === 'string') {
      out.push({ name: `${key} 1 MB`, reply: (n) => with_key(n, key, MB_STRING) });
    }
  }
  return out;
}
