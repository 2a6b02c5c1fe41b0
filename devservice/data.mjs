// Sample data of the development service: a small, consistent world.

export function make_world() {
  return {
    // token → user id; the service recognises these in "Authorization"
    tokens: new Map([['dev-token-1', 'u1']]),
    users: {
      u1: { id: 'u1', nickname: '青禾', avatar: '' },
    },
    creed_list_str: '每天进步一点点|遇见聪明又韧性的自己',
    next_token: 2,
  };
}
