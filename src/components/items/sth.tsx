// One logged content view of the console (`see_content`), drawn with the
// ordinary row of the viewed record's kind.
import { memo } from 'react';
import { View } from 'react-native';

import { useDu } from '../../utils/design';
import type { AbcInfo, PointInfo, QuanInfo, SeeContent, TodoInfo, TopicInfo } from '../../api';
import { read_bool, read_map, read_str, shaped, type Shaped } from '../../utils/read';
import { AbcLittleItem } from './abc';
import { LitteContentGrayView } from './admin_text';
import { NoneView } from './list';
import { PointOneLineNoHeadItem } from './point';
import { QuanOneLineItem } from './quan';
import { TodoOneLineItem } from './todo';
import { TopicOneLineItem } from './topic';

/**
 * `memo` compares `info` by reference, so a log record changed in place would not redraw this row;
 * hand it a new object instead.
 */
export const SthOneLineItem = memo(function SthOneLineItem({ info }: { info: Shaped<SeeContent> }) {
  const du = useDu();
  const sth = read_map(info, 'sth_info');
  // This return comes after `useDu`, so the hook runs on both paths and the order of hooks stays
  // the same between renders.
  if (!read_bool(sth, 'has')) return <NoneView />;
  // the viewed record is of the kind `sth_info.type` names
  const record = read_map(info, 'info');
  const row = () => {
    // The compiler checks that the shape fits the row it is handed to, but not that the case label
    // fits the shape: a new kind needs all three to agree.
    switch (read_str(sth, 'type')) {
      case 'point':
        return <PointOneLineNoHeadItem info={shaped<PointInfo>(record)} />;
      case 'todo':
        return <TodoOneLineItem info={shaped<TodoInfo>(record)} />;
      case 'topic':
        return <TopicOneLineItem info={shaped<TopicInfo>(record)} />;
      case 'abc':
        return <AbcLittleItem info={shaped<AbcInfo>(record)} />;
      case 'quan':
        return <QuanOneLineItem info={shaped<QuanInfo>(record)} />;
      // A type not listed above still leaves a line in the log, with a text meaning "unknown".
      default:
        return <LitteContentGrayView text="未知" />;
    }
  };
  return (
    <View style={{ marginVertical: du(10) }} testID="sth.row">
      {row()}
    </View>
  );
});
