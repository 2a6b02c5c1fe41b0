// Typed fixtures of the "mine" records: each builder gives a small valid
// record, with `over` written over it.
import type { ContactInfo, LaxinInfo, QaInfo, ShareInfo, UserInfo, VipInfo } from '../../api';

/** The signed-in user's profile, without its membership. */
export function user_info(over: UserInfo = {}): UserInfo {
  return { avatar: '', nickname: '青禾', role_name: '年度会员', ...over };
}

/** A member with 30 days left. */
export function vip_info(over: VipInfo = {}): VipInfo {
  return { is_vip: true, have_days: 30, ...over };
}

export function qa_info(over: QaInfo = {}): QaInfo {
  return { title: '问', content: '答', ...over };
}

/** A user brought in, not through a share. */
export function laxin_info(over: LaxinInfo = {}): LaxinInfo {
  return { new_user: { nickname: '小禾' }, desc: '', create_time: '', ...over };
}

/** A share seen once that brought no one in. */
export function share_info(over: ShareInfo = {}): ShareInfo {
  return { sth_desc: '', create_time: '', nums: { see: 1, ap_new: 0 }, ...over };
}

export function contact_info(over: ContactInfo = {}): ContactInfo {
  return { desc: ['加入社区群'], img_url: '', ...over };
}
