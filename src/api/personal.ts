// Account binding, creeds and notes.
import type { EmptyBody, HeadData, ListData, NoData, PageBody, TypedPageBody } from './common';

/** The account's bindings. */
export type BindInfo = {
  /** `content`: the number as the service shows it, read only when `has`. */
  phone?: { has?: boolean; content?: string };
  weixin?: { has?: boolean };
};

/** The id of a creed or a note: passed back to the service as it was received. */
export type RecordId = string | number;

/** A creed. */
export type CreedInfo = {
  id?: RecordId;
  content?: string;
  /** 1 in use, -1 deleted, any other value not in use. */
  mark_state?: number;
  /** How many users hold it. */
  nums?: number;
};

/** A private note. */
export type NoteInfo = {
  id?: RecordId;
  content?: string;
  update_time?: string;
  /** -1: deleted. */
  state?: number;
  /** An example note. */
  is_ex?: boolean;
};

/** A phone number and the code sent to it. */
export type PhoneCodeBody = { phone: string; yanzhengma: string };

export type PersonalEndpoints = {
  '/get_bind_info/': { body: EmptyBody; data: { info?: BindInfo } };
  /** A cancelled authorisation still posts, without `code`. */
  '/bind_weixin/': { body: { code?: string }; data: NoData };
  '/get_yanzhengma/': { body: { phone: string }; data: NoData };
  '/bind_phone/': {
    body: PhoneCodeBody;
    /** `confirm_tips`: the question to confirm, when `need_confirm`. */
    data: { need_confirm?: boolean; confirm_tips?: string };
  };
  '/confirm_bind_phone/': { body: PhoneCodeBody; data: NoData };
  '/creed_index/': { body: TypedPageBody<'my'>; data: HeadData<CreedInfo> };
  '/creed_list/': { body: TypedPageBody<'my' | 'all'>; data: ListData<CreedInfo> };
  '/write_creed/': { body: { content: string }; data: { info?: CreedInfo } };
  '/mark_creed_or_not/': {
    body: { id: RecordId; action: 'add' | 'jinyong' | 'delete' };
    data: { info?: CreedInfo };
  };
  '/note_index/': { body: PageBody; data: HeadData<NoteInfo> };
  '/note_list/': { body: PageBody; data: HeadData<NoteInfo> };
  '/add_note/': { body: { content: string }; data: NoData };
  '/update_note/': { body: { id: RecordId; content: string }; data: { info?: NoteInfo } };
  '/delete_note/': { body: { id: RecordId; action: 'delete' }; data: { state?: number } };
};
