// Fixture builders for the practice and discussion records: each gives a
// small record of its type, as the service sends it, with `over` laid over
// it; the compiler checks every field a test sets against the contract.
import type { TodoInfo, TopicInfo } from '../../api';

/** A practice the user has not joined. */
export function todo_info(over: TodoInfo = {}): TodoInfo {
  return {
    id: 't1',
    name: '',
    desc: '',
    nums: 0,
    mark: false,
    daka: false,
    days: 0,
    type: 1,
    user_list: [],
    abc_list: [],
    ...over,
  };
}

/** A discussion the user does not follow. */
export function topic_info(over: TopicInfo = {}): TopicInfo {
  return {
    id: 'd1',
    name: '',
    desc: '',
    nums: 0,
    mark: false,
    point_nums: 0,
    user_list: [],
    abc_list: [],
    ...over,
  };
}
