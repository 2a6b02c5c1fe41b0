// The fake service's answers, typed by the service contract: a test names
// the endpoints it answers and what each sends back, and the compiler checks
// every path, every request field a handler reads and every reply field
// against the contract (src/api/), so a fixture cannot drift from what the
// service really sends.
//
//   serve({
//     '/quan_index/': ok({ list: [quan_info({ id: 'q1' })], can_see_more: false }),
//     '/quan_list/': ({ type, page }) => ok({ list: page === 1 ? [quan_info({ name: type })] : [] }),
//     '/receive_quan/': [REFUSED, ok({ info: quan_info({ state: 7 }) })],
//     '/cut_quan/': 'hold',
//   });
//
// A list answers the path's requests in turn and keeps answering with its last
// entry. A path the table leaves out gets `ok({})`. A reply that breaks the
// contract on purpose (a wrong type, a missing envelope) goes through `raw`.
import type { BodyOf, DataOf, Path } from '../api';
import { fake_service } from './fake_service';

/** A reply envelope whose `data` is shaped as `D`. */
export type Envelope<D> = { code: number; msg: string; data?: D };

/** What the fake service answers one request of `P` with; 'hold' keeps it back until answered. */
export type Answer<P extends Path> =
  Envelope<DataOf<P>> | 'hold' | ((body: BodyOf<P>) => Envelope<DataOf<P>> | 'hold');

/** Path → its answer, or the answers of its requests in turn. */
export type ServeTable = { [P in Path]?: Answer<P> | readonly Answer<P>[] };

/** A granted reply carrying `data`. */
export function ok<D>(data: D): Envelope<D> {
  return { code: 200, msg: 'ok', data };
}

/** A refused reply, shown to the user by its `msg`. */
export const REFUSED: Envelope<never> = { code: 500, msg: '服务繁忙' };

/** A refused reply with its own message and code. */
export function refused(msg: string, code = 500): Envelope<never> {
  return { code, msg };
}

/** A reply that breaks the contract on purpose, sent as it stands. */
export function raw(reply: unknown): Envelope<never> {
  return reply as Envelope<never>;
}

/** Answers every request from `table` (see above) until the test ends or serves anew. */
export function serve(table: ServeTable): void {
  const turns = new Map<string, number>();
  fake_service.handler = (path, params) => {
    const entry = (table as Record<string, unknown>)[path];
    if (entry === undefined) return ok({});
    let answer = entry;
    if (Array.isArray(entry)) {
      const turn = turns.get(path) ?? 0;
      turns.set(path, turn + 1);
      answer = entry[Math.min(turn, entry.length - 1)];
    }
    return typeof answer === 'function' ? (answer as (body: unknown) => unknown)(params) : answer;
  };
}
