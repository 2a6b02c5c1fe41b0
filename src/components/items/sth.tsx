// One logged content view of the console (`see_content`), drawn with the
// ordinary row of the viewed record's kind.
import { memo } from 'react';
import { View } from 'react-native';

import { useDu } from '../../utils/design';
import { get_map, get_str } from '../../utils/record';
import { AbcLittleItem } from './abc';
import { LitteContentGrayView } from './admin_text';
import { NoneView } from './list';
import { PointOneLineNoHeadItem } from './point';
import { QuanOneLineItem } from './quan';
import { TodoOneLineItem } from './todo';
import { TopicOneLineItem } from './topic';

export const SthOneLineItem = memo(function SthOneLineItem({ info }: { info: unknown }) {
  const du = useDu();
  const sth = get_map(info, 'sth_info');
  if (sth.has !== true) return <NoneView />;
  const record = get_map(info, 'info');
  const row = () => {
    switch (get_str(sth, 'type')) {
      case 'point':
        return <PointOneLineNoHeadItem info={record} />;
      case 'todo':
        return <TodoOneLineItem info={record} />;
      case 'topic':
        return <TopicOneLineItem info={record} />;
      case 'abc':
        return <AbcLittleItem info={record} />;
      case 'quan':
        return <QuanOneLineItem info={record} />;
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
