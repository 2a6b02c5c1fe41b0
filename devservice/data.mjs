// Sample data of the development service: a small, consistent world.
import { make_personal } from './personal.mjs';

export function make_world() {
  return {
    // token → user id; the service recognises these in "Authorization"
    tokens: new Map([['dev-token-1', 'u1']]),
    users: {
      u1: { id: 'u1', nickname: '青禾', avatar: '' },
    },
    // who logged in with which WeChat code or Apple id
    logins: new Map(),
    creed_list_str: '每天进步一点点|遇见聪明又韧性的自己',
    next_user: 2,
    personal: make_personal(),
    agreement_str: [
      {
        title: '用户协议',
        lis: [
          { content: '欢迎来到青禾之径。使用本应用即表示你同意遵守社区公约，友善交流，尊重他人。' },
          { content: '你发布的观点与笔记归你所有；请勿发布违法或侵犯他人权益的内容。' },
        ],
      },
      {
        title: '隐私政策',
        lis: [
          { content: '我们只收集提供服务所必需的信息，例如昵称、头像与登录凭证。' },
          { content: '未经你的同意，我们不会向第三方提供你的个人信息。' },
        ],
      },
      { title: '', lis: [{ content: '如有疑问，请在「我的」-「问题与建议」中联系我们。' }] },
    ],
  };
}

/** Logs a user in by an outside identity (a WeChat code, an Apple id): a new token each time. */
export function login(world, identity) {
  let id = world.logins.get(identity);
  if (!id) {
    id = 'u' + world.next_user++;
    world.users[id] = { id, nickname: '新用户' + id.slice(1), avatar: '' };
    world.logins.set(identity, id);
  }
  const token = `dev-token-${id}-${world.tokens.size + 1}`;
  world.tokens.set(token, id);
  return token;
}
