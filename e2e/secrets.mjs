// Secrets of the e2e run: login tokens, WeChat codes, phone numbers and
// verification codes may appear only where the app must send them (the
// Authorization header; the login and binding bodies), never in another
// request and never in the page's console. Every page and every development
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
// the verification code travels only with the binding's two requests
const CODE_KEYS = ['yanzhengma'];
const CODE_PATHS = ['/bind_phone/', '/confirm_bind_phone/'];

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
  if (body && typeof body === 'object' && !CODE_PATHS.includes(path)) {
    for (const key of CODE_KEYS) {
      if (key in body) record({ where: `body of ${path}`, kind: 'verification code' });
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
