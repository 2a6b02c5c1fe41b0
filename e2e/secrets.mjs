// Secrets of the e2e run: login tokens, WeChat codes, phone numbers,
// verification codes and Apple's sign-in tokens may appear only where the app
// must send them (the Authorization header; the login and binding bodies),
// never in another request and never in the page's console. Every page and every development
// service of the run reports here; findings go to the file named by
// SECRETS_LOG, which the run reads at its end.
import fs from 'node:fs';

const KINDS = [
  { kind: 'token', pattern: /dev-token-[\w-]+/ },
  { kind: 'WeChat code', pattern: /\bwx-[\w-]*code\b/ },
  { kind: 'phone number', pattern: /(?<![\d.])1[3-9]\d{9}(?![\d.])/ },
];

// where each kind may be sent: the request paths whose bodies carry it
const SENT_IN_BODY = {
  'WeChat code': ['/login_by_weixin/', '/bind_weixin/'],
  'phone number': ['/get_yanzhengma/', '/bind_phone/', '/confirm_bind_phone/'],
};
// secrets known by their key, wherever they sit in a body, and the requests
// that may carry them: the verification code travels only with the binding's
// two requests, Apple's identity token and authorisation code only with the
// Apple login
const KEYED = {
  yanzhengma: { kind: 'verification code', paths: ['/bind_phone/', '/confirm_bind_phone/'] },
  identityToken: { kind: 'Apple token', paths: ['/login_by_apple/'] },
  authorizationCode: { kind: 'Apple token', paths: ['/login_by_apple/'] },
};

/** Every key of a body, at any depth. */
function keys_of(value, keys = new Set()) {
  if (value && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (!Array.isArray(value)) keys.add(k);
      keys_of(v, keys);
    }
  }
  return keys;
}

function found_in(text) {
  return KINDS.filter(({ pattern }) => pattern.test(text)).map(({ kind }) => kind);
}

function record(finding) {
  const file = process.env.SECRETS_LOG;
  if (file) fs.appendFileSync(file, JSON.stringify(finding) + '\n');
}

/** Checks one request the service received. */
export function audit_request({ path, headers = {}, body }) {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization') continue;
    for (const kind of found_in(String(value)))
      record({ where: `header ${name} of ${path}`, kind });
  }
  const text = typeof body === 'string' ? body : JSON.stringify(body ?? {});
  for (const kind of found_in(text)) {
    if (!(SENT_IN_BODY[kind] ?? []).includes(path)) record({ where: `body of ${path}`, kind });
  }
  for (const key of keys_of(body)) {
    const secret = Object.hasOwn(KEYED, key) ? KEYED[key] : null;
    if (secret && !secret.paths.includes(path)) {
      record({ where: `body of ${path}`, kind: secret.kind });
    }
  }
}

/** Checks one line the page printed; `codes` are the verification codes handed out. */
export function audit_console(text, codes = []) {
  for (const kind of found_in(text)) record({ where: 'console', kind, line: text.slice(0, 80) });
  for (const code of codes) {
    if (code && text.includes(code)) record({ where: 'console', kind: 'verification code' });
  }
}

/** Watches a page's console for secrets. */
export function watch_console(page) {
  page.on('console', (m) => audit_console(m.text(), [process.env.DEV_VERIFY_CODE]));
}

/** The findings recorded so far by every process of the run. */
export function findings() {
  const file = process.env.SECRETS_LOG;
  if (!file || !fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l));
}
