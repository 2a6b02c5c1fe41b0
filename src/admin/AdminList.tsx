// The console list: one endpoint fetched page by page, each record drawn as
// a card. The thirteen console list screens are this one view, each driven by
// one row of the table below; a typed screen takes `type` (sent with every
// page request) and `title` from its route.
import { useRoute } from '@react-navigation/native';
import { useCallback, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBarItem } from '../components/items/head';
import { usePagedList } from '../components/items/paged';
import { PagedList } from '../components/items/paged_list';
import { get_color } from '../utils/colors';
import { get_str, type Rec } from '../utils/record';
import { get_request } from '../utils/request';
import {
  ApplyCard,
  CreedCard,
  LaxinCard,
  NoteCard,
  PointCard,
  QuanCard,
  SeeContentCard,
  SeeShareCard,
  ShareCard,
  TodoCard,
  TopicCard,
  TousuCard,
  UserCard,
  type CardProps,
} from './cards';

export type AdminListSpec = {
  endpoint: string;
  /** The app-bar title of a screen without params; a typed screen takes its route's. */
  title?: string;
  card: ComponentType<CardProps>;
};

export const ADMIN_LISTS = {
  AdminPointsScreen: { endpoint: '/admin_point_list/', card: PointCard },
  AdminTodosScreen: { endpoint: '/admin_todo_list/', card: TodoCard },
  AdminTopicsScreen: { endpoint: '/admin_topic_list/', card: TopicCard },
  AdminQuansScreen: { endpoint: '/admin_quan_list/', title: '邀请券', card: QuanCard },
  AdminApplysScreen: { endpoint: '/admin_content_apply_list/', title: 'applys', card: ApplyCard },
  AdminToususScreen: { endpoint: '/admin_content_tousu_list/', title: '投诉', card: TousuCard },
  AdminUserListScreen: { endpoint: '/admin_users/', title: '用户', card: UserCard },
  AdminCreedsScreen: { endpoint: '/admin_creed_list/', card: CreedCard },
  AdminNotesScreen: { endpoint: '/admin_note_list/', title: '随手记', card: NoteCard },
  AdminSharesScreen: { endpoint: '/admin_share_list/', title: '分享记录', card: ShareCard },
  AdminSeeSharesScreen: {
    endpoint: '/admin_see_share_list/',
    title: 'see_share',
    card: SeeShareCard,
  },
  AdminSeeContentsScreen: {
    endpoint: '/admin_see_content_list/',
    title: 'see_content',
    card: SeeContentCard,
  },
  AdminLaxinsScreen: { endpoint: '/admin_laxin_list/', card: LaxinCard },
} satisfies Record<string, AdminListSpec>;

export type AdminListName = keyof typeof ADMIN_LISTS;

function AdminList({ name, spec }: { name: AdminListName; spec: AdminListSpec }) {
  const route = useRoute();
  const params = route.params as Rec | undefined;
  const typed = spec.title === undefined;
  const type = typed ? get_str(params, 'type') : '';
  const title = spec.title ?? get_str(params, 'title');
  const { endpoint, card: Card } = spec;

  const fetch_page = useCallback(
    (page: number) => get_request(endpoint, typed ? { type, page } : { page }),
    [endpoint, typed, type],
  );
  const paged = usePagedList({ fetch_page });
  const OneLine = useCallback((rec: Rec) => <Card rec={rec} type={type} />, [Card, type]);

  return (
    <View style={styles.page} testID={`screen.${name}`}>
      <AppBarItem title={title} />
      <PagedList paged={paged} renderItem={OneLine} style={styles.fill} />
    </View>
  );
}

/** The screen of one row of the table. */
export function admin_list_screen(name: AdminListName) {
  const spec: AdminListSpec = ADMIN_LISTS[name];
  const Screen = () => <AdminList name={name} spec={spec} />;
  Screen.displayName = name;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  fill: { flex: 1 },
});
