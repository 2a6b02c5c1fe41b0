// The service contract: every endpoint the app calls, by path, with the body
// it is sent and the `data` of its reply. One table per area of the app,
// joined here into one map; `call` (utils/call.ts) and the readers (utils/read.ts) are
// typed by it, so a misspelt endpoint, request field or reply field fails
// the type check instead of quietly showing a default.
import type { AdminEndpoints } from './admin';
import type { FeedEndpoints } from './feed';
import type { MineEndpoints } from './mine';
import type { PersonalEndpoints } from './personal';
import type { PointsEndpoints } from './points';
import type { PracticeEndpoints } from './practice';
import type { QuanEndpoints } from './quan';
import type { ShellEndpoints } from './shell';

type Areas = [
  ShellEndpoints,
  FeedEndpoints,
  PointsEndpoints,
  PracticeEndpoints,
  MineEndpoints,
  PersonalEndpoints,
  QuanEndpoints,
  AdminEndpoints,
];

/** The paths that two areas both declare (a path belongs to exactly one area). */
type Twice<T extends unknown[], Seen = never> = T extends [infer A, ...infer Rest]
  ? (keyof A & Seen) | Twice<Rest, Seen | keyof A>
  : never;
type Join<T extends unknown[]> = T extends [infer A, ...infer Rest] ? A & Join<Rest> : unknown;

/** The join refuses to build while a path stands in two areas. */
type Checked<T extends unknown[]> = [Twice<T>] extends [never] ? Join<T> : { twice: Twice<T> };

/** Every endpoint: path → { body: what is sent, data: the reply's `data` }. */
export type Endpoints = Checked<Areas>;

/** An endpoint path, such as "/point_detail/". */
export type Path = keyof Endpoints & string;

/** The request body of an endpoint: exactly these keys. */
export type BodyOf<P extends Path> = Endpoints[P]['body'];

/** The `data` of an endpoint's reply; every field may be missing. */
export type DataOf<P extends Path> = Endpoints[P]['data'];

/** The paths whose reply `data` carries a `list` of records of type `R`. */
export type ListPath<R> = {
  [P in Path]: DataOf<P> extends { list?: (infer E)[] } ? ([E] extends [R] ? P : never) : never;
}[Path];

/** The paths that take exactly `B` (a page body, an id) among their keys. */
export type PathWithBody<B> = { [P in Path]: B extends BodyOf<P> ? P : never }[Path];

export type * from './admin';
export type * from './common';
export type * from './feed';
export type * from './mine';
export type * from './personal';
export type * from './points';
export type * from './practice';
export type * from './quan';
export type * from './shell';
