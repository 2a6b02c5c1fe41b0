// The recommended practice list and the discussion lists: one screen driven
// by the table of what differs between the twins.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ApplyInfo, ListPath, TodoInfo, TopicInfo } from '../api';
import { call } from '../utils/call';
import type { Shaped } from '../utils/read';
import { ButtonApply, ButtonTopLeftGoBack } from '../components/items/button';
import { AppBarItemrNone, HeadHasBottomRightItem } from '../components/items/head';
import { LoadingView, NoneView } from '../components/items/list';
import { usePagedList } from '../components/items/paged';
import { PagedList } from '../components/items/paged_list';
import { TodoOneLineItem } from '../components/items/todo';
import { TopicOneLineItem } from '../components/items/topic';
import type { RootStackParamList } from '../navigation-types';
import { get_color } from '../utils/colors';
import { useDu } from '../utils/design';

export type ListKind = 'todo' | 'topic';

/**
 * What differs between the two kinds. The request body isn't part of it, because both paths are
 * called with the same `type` and `page`.
 */
type ListTwin = {
  title: string;
  path: ListPath<TodoInfo> | ListPath<TopicInfo>;
  apply: ApplyInfo;
  /** The head alone while loading (the practices), or the loading view below it. */
  head_alone: boolean;
  /** Space between the head and the pages, and after the list end, in design units. */
  above: number;
  below: number;
};

/**
 * `satisfies` checks both entries against ListTwin but keeps their own inferred types, and a kind
 * missing from the table fails to compile.
 */
const LIST_TWINS = {
  todo: {
    title: '实践',
    path: '/todo_list/',
    apply: { bind_id: '', bind_type: '', apply_type: 'todo' },
    head_alone: true,
    above: 20,
    below: 30,
  },
  topic: {
    title: '讨论',
    path: '/topic_list/',
    apply: { bind_id: '', bind_type: '', apply_type: 'topic' },
    head_alone: false,
    above: 0,
    below: 200,
  },
} satisfies Record<ListKind, ListTwin>;

/**
 * The row renderers live at module level so that `renderItem` keeps one identity across renders;
 * an inline arrow would be a new function each time.
 */
function TodoRow(rec: Shaped<TodoInfo>) {
  return <TodoOneLineItem info={rec} />;
}
function TopicRow(rec: Shaped<TopicInfo>) {
  return <TopicOneLineItem info={rec} />;
}

/**
 * `kind` picks the table entry, the row renderer and the test ids together, so the records fetched
 * from `twin.path` match the row that draws them.
 */
export function ListScreen({ kind }: { kind: ListKind }) {
  const twin = LIST_TWINS[kind];
  const du = useDu();
  const route = useRoute<RouteProp<RootStackParamList, 'TodoListScreen' | 'TopicListScreen'>>();
  // the practice list always asks for the recommended ones
  const type = kind === 'todo' ? 'tuijian' : (route.params?.type ?? '');
  // The table entries are constants, so this function changes only when `kind` or `type` does. A
  // discussion route without a `type` sends an empty string.
  const fetch_page = useCallback((page: number) => call(twin.path, { type, page }), [twin, type]);
  const paged = usePagedList({ fetch_page });

  // The gap under the head appears only once loading ends: for practices the padding goes from 0
  // to 20 design units, while for discussions `above` is 0 and it stays at 0.
  const header = (
    <View style={{ paddingBottom: paged.loading ? 0 : du(twin.above) }}>
      <HeadHasBottomRightItem
        title={twin.title}
        button={
          <View style={{ marginRight: du(40) }}>
            <ButtonApply text={twin.title} info={twin.apply} />
          </View>
        }
      />
    </View>
  );
  // The back button comes last because later siblings are drawn over earlier ones; placed before
  // the list, it could be covered where they overlap.
  return (
    <View
      style={styles.page}
      testID={kind === 'todo' ? 'screen.TodoListScreen' : 'screen.TopicListScreen'}
    >
      <AppBarItemrNone />
      <PagedList
        paged={paged}
        renderItem={kind === 'todo' ? TodoRow : TopicRow}
        header={header}
        keep_header
        placeholder={twin.head_alone ? <NoneView /> : <LoadingView />}
        footer={<View style={{ height: du(twin.below) }} />}
        style={styles.fill}
        testID={`${kind}_list.list`}
      />
      <ButtonTopLeftGoBack />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  fill: { flex: 1 },
});
