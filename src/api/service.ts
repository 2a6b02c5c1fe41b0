// The contract as the service's side sees it: what a handler of an endpoint
// is given and what it must answer. The development service's endpoint
// tables are checked against these types (devservice/tsconfig.json), so a
// reply key the app does not know, or a body key the app does not send,
// fails the type check there.
import type { Endpoints } from './index';

/** The reply envelope a service sends: a refusal carries no `data`. */
export type Envelope<D> = { code: number; msg: string; data?: D };

/** The signed-in user a request came from, as the service knows them. */
export type ServiceUser = { id: string; nickname: string; avatar: string };

/** What a handler is given: the body as the app sends it, and the service's own state. */
export type HandlerContext<B> = {
  body: B;
  user: ServiceUser | null;
  /** The service's sample data; its shape is the service's own business. */
  world: any;
  anonymous: boolean;
  /** The address the request reached the service by. */
  origin?: string;
};

/** One endpoint of the contract: its body and its reply's `data`. */
export type Endpoint = Endpoints[keyof Endpoints];

/** The handler of one endpoint. */
export type Handler<E extends Endpoint> = (ctx: HandlerContext<E['body']>) => Envelope<E['data']>;

/** The handler of an endpoint that only a signed-in user may call, past that check. */
export type SignedInHandler<E extends Endpoint> = (
  ctx: HandlerContext<E['body']> & { user: ServiceUser },
) => Envelope<E['data']>;

/** One area's table of handlers: exactly the paths of its part of the contract. */
export type AreaHandlers<M extends { [P in keyof M]: Endpoint }> = {
  [P in keyof M]: Handler<M[P]>;
};
