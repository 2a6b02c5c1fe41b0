// Typed fixtures of the launch, login and agreement records: each builder
// gives a small valid record, with `over` written over it.
import type { AgreementItem, NeedTips } from '../../api';

/** A notice of a launch or login reply: a plain message unless `action` says more. */
export function need_tips(over: NeedTips = {}): NeedTips {
  return { need: true, action: '', content: '', ...over };
}

/** One titled section of the agreement with one paragraph. */
export function agreement_item(over: AgreementItem = {}): AgreementItem {
  return { title: '用户协议', lis: [{ content: '条款' }], ...over };
}
