// A stand-in for the service behind fetch, for component tests: it records
// every request and answers from a handler, or holds a reply back until the
// test releases it.
import { cleanupAsync } from '@testing-library/react-native';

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

// the requests held back and not answered yet, each with its way to fail
const held = new Set<() => void>();

function response(reply: unknown): Response {
  return { status: 200, text: async () => JSON.stringify(reply) } as unknown as Response;
}

/** Puts the fake service behind the global fetch for every test of a file. */
export function use_fake_service(): void {
  const original = globalThis.fetch;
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
        const fail = () => reject(new TypeError('Network request failed'));
        const sent: Sent = {
          path,
          params,
          headers: init.headers ?? {},
          answer: (r) => {
            held.delete(fail);
            resolve(response(r));
          },
        };
        fake_service.sent.push(sent);
        const reply = fake_service.handler(path, params);
        if (reply !== 'hold') resolve(response(reply));
        else held.add(fail);
      });
    }) as unknown as typeof fetch;
  });
  // A request still held when a test ends fails once the test's screens are
  // taken down, as a dropped connection would, so that its time-out timer
  // does not outlive the test.
  afterEach(async () => {
    await cleanupAsync();
    for (const fail of held) fail();
    held.clear();
  });
  afterAll(() => {
    globalThis.fetch = original;
  });
}
