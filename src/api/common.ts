// The records that every area of the service contract shares, and the shapes
// of the requests and replies that many endpoints have in common.
//
// Reply records are what the service may send, so every field is optional:
// the service can leave any of them out, and the readers of `utils/read.ts` then
// give their defaults. Request bodies are exact: what the app must send.

/** A record as the service sends it: a JSON map. */
export type Rec = Record<string, unknown>;

/** The envelope of every reply; callers test `code` against 200 before they read `data`. */
export type ApiReply = { code: number; msg?: string; data?: unknown } & Rec;

/** A map the service sent, tagged with the record type it stands for; the tag exists only for the compiler. */
export type Shaped<T> = Rec & { readonly __shape?: T };

/** A reply envelope whose `data` is shaped as the endpoint declares. */
export type Reply<D> = ApiReply & { readonly __shape?: { code: number; msg: string; data: D } };

/** A user summary, under `user`, `author` and `new_user` and in every `user_list`. */
export type User = {
  id?: string;
  nickname?: string;
  /** "" stands for the built-in logo. */
  avatar?: string;
};

/** One entry of a reply's `tip_list`: "must" is shown every time, any other tag once. */
export type TipInfo = {
  tag?: string;
  desc?: string;
};

/** What goes with a share: "little" puts `word` on the poster, "none" the slogan. */
export type ShareContent = {
  type?: string;
  word?: string;
};

/** The body of a page request: the page number, from 1. */
export type PageBody = { page: number };

/** The body of a page request of a list that has several kinds. */
export type TypedPageBody<T extends string = string> = { type: T; page: number };

/** The body of a request about one record. */
export type IdBody = { id: string };

/** No keys: the request is sent with an empty map. */
export type EmptyBody = Record<string, never>;

/** A page of records: at most ten, and a short page ends the list. */
export type ListData<T> = { list?: T[] };

/** A head reply: the first page and the tips of the screen. */
export type HeadData<T> = { list?: T[]; tip_list?: TipInfo[] };

/** A reply read for `code` and `msg` alone. */
export type NoData = Record<string, never>;
