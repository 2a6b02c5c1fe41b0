// A small fetch over Node's http module, for tests that talk to a real local
// server (the test environment's own fetch never reaches the network).
import http from 'node:http';

type Init = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

export function node_fetch(url: string, init: Init = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        const body = new Promise<string>((done, fail) => {
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
          res.on('error', fail);
        });
        resolve({ status: res.statusCode ?? 0, text: () => body } as unknown as Response);
      },
    );
    const abort = () => {
      req.destroy();
      reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
    };
    if (init.signal?.aborted) return abort();
    init.signal?.addEventListener('abort', abort);
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

/**
 * Replaces the global fetch with node_fetch for the tests of one file. The
 * returned mock records what the app handed to fetch (headers as given: an
 * HTTP server trims the blank at the end of a header value).
 */
export function use_node_fetch(): jest.Mock {
  const original = globalThis.fetch;
  const mock = jest.fn(node_fetch);
  beforeAll(() => {
    globalThis.fetch = mock as unknown as typeof fetch;
  });
  beforeEach(() => mock.mockClear());
  afterAll(() => {
    globalThis.fetch = original;
  });
  return mock;
}
