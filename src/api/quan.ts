// Membership coupons and the friends who help unlock them.
import type { HeadData, IdBody, ListData, TipInfo, User } from './common';

/** One help given to a coupon. */
export type CutInfo = { user?: User; create_time?: string };

/** A membership coupon. */
export type QuanInfo = {
  id?: string;
  name?: string;
  desc?: string;
  /** The membership it gives, as text. */
  days_str?: string;
  /** 3 collecting help, 5 ready to redeem, 7 redeemed. */
  state?: number;
  state_mark?: string;
  has_nums?: number;
  /** 0: the coupon needs no help. */
  need_nums?: number;
  /** A tap on the row opens the detail. */
  has_detail?: boolean;
  /** Shown on a tap when the coupon is neither opened nor redeemable. */
  say_word?: string;
  /** The viewer has helped already. */
  has_cut?: boolean;
  /** The detail offers its actions. */
  can_cut?: boolean;
  cut_list?: CutInfo[];
  /** The coupon's owner. */
  user?: User;
};

export type QuanEndpoints = {
  '/quan_index/': {
    /** "need_vip" after a need-membership notice, "mine_index" from the "mine" tab. */
    body: { from: string };
    data: HeadData<QuanInfo> & { can_see_more?: boolean };
  };
  '/quan_list/': { body: { type: 'ing' | 'finish'; page: number }; data: ListData<QuanInfo> };
  '/quan_detail/': {
    body: IdBody;
    data: { info?: QuanInfo; is_author?: boolean; need_bind?: boolean; tip_list?: TipInfo[] };
  };
  '/receive_quan/': { body: IdBody; data: { info?: QuanInfo } };
  '/cut_quan/': { body: IdBody; data: { info?: QuanInfo } };
};
