// Compile-time checks of the sheets' typed requests, run by `npm run
// typecheck` (never executed): each `@ts-expect-error` marks a slip the
// compiler must refuse, and fails the check the day the slip would pass again.
import type { RefObject } from 'react';

import { read_map, read_str, shaped } from '../../utils/read';
import type { ToShareInfo } from '../../api';
import { poster_text } from './share_poster';
import { submit_request } from './sheet_form';

export async function submit_slips(alive: RefObject<boolean>, close: (value: null) => void) {
  const how = { alive, close, done: '' };
  const info = { bind_id: 'p1', bind_type: 'point' };
  const half = { bind_id: 'p1' };
  // @ts-expect-error a misspelt endpoint in a form sheet
  await submit_request('/tousu_contnet/', { type_str: '', desc_str: '', info }, how);
  // @ts-expect-error a misspelt request field
  await submit_request('/tousu_content/', { type: '', desc_str: '', info }, how);
  // @ts-expect-error the body of the other form sheet
  await submit_request('/tousu_content/', { name_str: '', desc_str: '', info }, how);
  // @ts-expect-error a report's target without its kind
  await submit_request('/tousu_content/', { type_str: '', desc_str: '', info: half }, how);

  await submit_request('/tousu_content/', { type_str: '', desc_str: '', info }, how);
}

export function share_slips() {
  const info = shaped<ToShareInfo>({});
  // @ts-expect-error the string reader on the share's content map
  read_str(info, 'content');
  // @ts-expect-error the poster's word read on the share rather than its content
  read_str(info, 'word');
  read_str(read_map(info, 'content'), 'word');
  // @ts-expect-error a poster drawn from a map that was never tagged as a share
  poster_text(shaped<{ sth: number }>({}));
  return poster_text(info);
}
