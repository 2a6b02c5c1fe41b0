// The typed door to the service: `call(path, body)` posts through
// `get_request`, which stays the one transport (the envelope it completes
// with, and the code-110 envelope of a failed exchange, are unchanged). The
// path must be an endpoint of the contract and the body exactly its keys;
// the reply comes back shaped as the endpoint declares, for the readers of
// read.ts:
//
//   const reply = await call('/point_detail/', { id });
//   if (reply.code !== 200) return just_alert({ content: read_str(reply, 'msg') });
//   const info = read_map(read_map(reply, 'data'), 'info'); // Shaped<PointInfo>
//   const zan = read_int(read_map(info, 'nums'), 'zan');
import type { BodyOf, DataOf, Path, Rec, Reply } from '../api';
import { get_request } from './request';

export function call<P extends Path>(path: P, body: NoInfer<BodyOf<P>>): Promise<Reply<DataOf<P>>> {
  return get_request(path, body as Rec);
}
