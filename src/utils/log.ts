// The one way the app writes to the debug log. Values under keys that carry
// secrets are masked, so a token, a WeChat authorisation code or an Apple
// identity token or authorisation code never reaches the log even when a
// whole request or reply is printed.

const SECRET_KEYS =
  /^(token|authorization|apple_id_info|identityToken|authorizationCode|email|password|phone|yanzhengma)$/i;

function mask(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.startsWith('Bearer ') ? 'Bearer ***' : value;
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // a WeChat authorisation code is a text; a reply's own code is a number
    const secret = SECRET_KEYS.test(k) || (k === 'code' && typeof v === 'string');
    out[k] = secret ? '***' : mask(v, depth + 1);
  }
  return out;
}

export function print(...parts: unknown[]): void {
  if (process.env.NODE_ENV === 'test') return;
  // eslint-disable-next-line no-console
  console.log(...parts.map((p) => mask(p)));
}

export const _mask_for_test = mask;
