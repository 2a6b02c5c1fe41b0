// A stand-in for the service behind fetch, for component tests: it records
// every request and answers from a handler, or holds a reply back until the
// test releases it.

export type Sent = {
  path: string;
  params: Record<string, unknown>;
  headers: Record<string, string>;
  /** Answers a held-back request. */
  answer: (reply: unknown) => void;
};

type Handler = (path: string, params: Record<string, unknown>) => unknown | 'hold';

export const fake_service = {
  sent: [] as Sent[],
  handler: (() => ({ code: 200, msg: 'ok', data: {} })) as Handler,
  paths(): string[] {
    return this.sent.map((s) => s.path);
  },
  to(path: string): Sent[] {
    return this.sent.filter((s) => s.path === path);
  },
};

function response(reply: unknown): Response {
  return { status: 200, text: async () => JSON.stringify(reply) } as unknown as Response;
}

/** Puts the fake service behind the global fetch for every test of a file. */
export function use_fake_service(): void {
  const original = globalThis.fetch;
  // requests still held when the file ends: dropped then, so that none keeps
  // its time-out timer (and the test worker) alive
  const held: (() => void)[] = [];
  beforeEach(() => {
    fake_service.sent = [];
    fake_service.handler = () => ({ code: 200, msg: 'ok', data: {} });
    globalThis.fetch = (async (
      url: string,
      init: { body?: string; headers?: Record<string, string> },
    ) => {
      const path = String(url).replace(/^.*\/api\/ap/, '');
      const params = JSON.parse(init.body ?? '{}');
      return new Promise<Response>((resolve, reject) => {
        const sent: Sent = {
          path,
          params,
          headers: init.headers ?? {},
          answer: (r) => resolve(response(r)),
        };
        fake_service.sent.push(sent);
        const reply = fake_service.handler(path, params);
        if (reply !== 'hold') resolve(response(reply));
        else held.push(() => reject(new TypeError('connection dropped')));
      });
    }) as unknown as typeof fetch;
  });
  afterAll(() => {
    held.splice(0).forEach((drop) => drop());
    globalThis.fetch = original;
  });
}
