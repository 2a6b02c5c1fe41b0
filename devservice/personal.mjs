// Sample creeds and notes of the development service, and the row actions on
// them.
import { ok, refuse } from './views.mjs';

export function make_personal() {
  return {
    creeds: {
      c1: { id: 'c1', content: '每天进步一点点', mark_state: 1, nums: 12 },
      c2: { id: 'c2', content: '遇见聪明又韧性的自己', mark_state: 1, nums: 1024 },
      c3: { id: 'c3', content: '慢慢来，比较快', mark_state: 0, nums: 56 },
    },
    notes: {
      n1: {
        id: 'n1',
        content: '读完《原则》第三章，记下三条行动项。',
        update_time: '2026-12-20 08:30:00',
        state: 1,
        is_ex: false,
      },
      n2: {
        id: 'n2',
        content: '这是一条示例笔记：有想法就先记下来。',
        update_time: '2026-12-01 10:00:00',
        state: 1,
        is_ex: true,
      },
    },
  };
}

export const personal_endpoints = {
  '/mark_creed_or_not/': ({ body, world }) => {
    const creed = world.personal.creeds[body.id];
    if (!creed) return refuse('信条不存在');
    const to = { add: 1, jinyong: 0, delete: -1 }[body.action];
    if (to === undefined) return refuse('未知操作');
    creed.mark_state = to;
    return ok({ info: { ...creed } });
  },
  '/delete_note/': ({ body, world }) => {
    const note = world.personal.notes[body.id];
    if (!note || body.action !== 'delete') return refuse('笔记不存在');
    note.state = -1;
    return ok({ state: -1 });
  },
};
