// Typed fixtures of the coupon records: each builder gives a small valid
// record, with `over` written over it.
import type { CutInfo, QuanInfo } from '../../api';

/** A coupon collecting help: two of five helps given, shown as "助力中". */
export function quan_info(over: QuanInfo = {}): QuanInfo {
  return {
    id: 'q7',
    name: '七日会员券',
    days_str: '7天',
    state: 3,
    state_mark: '助力中',
    has_nums: 2,
    need_nums: 5,
    ...over,
  };
}

/** One help given to a coupon. */
export function cut_info(over: CutInfo = {}): CutInfo {
  return { user: { id: 'u2', nickname: '新芽', avatar: '' }, create_time: '', ...over };
}
