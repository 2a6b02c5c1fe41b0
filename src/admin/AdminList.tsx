// The console list: one endpoint fetched page by page, each record drawn as
// a card. The thirteen console list screens are this one view, each driven by
// one row of the table below; a typed screen takes `type` (sent with every
// page request) and `title` from its route.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ListPath, PageBody, PathWithBody, TypedPageBody } from '../api';
import { call } from '../api/call';
import { read_str, shaped, type Shaped } from '../api/read';
import { AppBarItem } from '../components/items/head';
import { usePagedList } from '../components/items/paged';
import { PagedList } from '../components/items/paged_list';
import type { RootStackParamList } from '../navigation-types';
import { get_color } from '../utils/colors';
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

/** A card of the records of type `R`. */
type CardOf<R> = (props: CardProps<R>) => ReactNode;

/** The list paths whose page request is the page number alone. */
type PagePath = ListPath<unknown> & PathWithBody<PageBody>;
/** The list paths whose page request also carries the list's `type`. */
type TypedPagePath = Exclude<ListPath<unknown> & PathWithBody<TypedPageBody>, PagePath>;

/**
 * One row of the table: an endpoint that pages records of type `R`, the card
 * that draws one, and, for a screen without params, its app-bar title (a
 * typed screen takes its route's `title`, and sends its `type` with every
 * page request).
 */
export type AdminListSpec<R> =
  | { endpoint: ListPath<R> & TypedPagePath; title?: undefined; card: CardOf<R> }
  | { endpoint: ListPath<R> & PagePath; title: string; card: CardOf<R> };

/** A row whose screen takes `type` and `title` from its route. */
const typed = <R,>(
  endpoint: NoInfer<ListPath<R> & TypedPagePath>,
  card: CardOf<R>,
): AdminListSpec<R> => ({ endpoint, card });

/** A row of a screen without params, titled `title`. */
const plain = <R,>(
  endpoint: NoInfer<ListPath<R> & PagePath>,
  title: string,
  card: CardOf<R>,
): AdminListSpec<R> => ({ endpoint, title, card });

export const ADMIN_LISTS = {
  AdminPointsScreen: typed('/admin_point_list/', PointCard),
  AdminTodosScreen: typed('/admin_todo_list/', TodoCard),
  AdminTopicsScreen: typed('/admin_topic_list/', TopicCard),
  AdminQuansScreen: plain('/admin_quan_list/', '邀请券', QuanCard),
  AdminApplysScreen: plain('/admin_content_apply_list/', 'applys', ApplyCard),
  AdminToususScreen: plain('/admin_content_tousu_list/', '投诉', TousuCard),
  AdminUserListScreen: plain('/admin_users/', '用户', UserCard),
  AdminCreedsScreen: typed('/admin_creed_list/', CreedCard),
  AdminNotesScreen: plain('/admin_note_list/', '随手记', NoteCard),
  AdminSharesScreen: plain('/admin_share_list/', '分享记录', ShareCard),
  AdminSeeSharesScreen: plain('/admin_see_share_list/', 'see_share', SeeShareCard),
  AdminSeeContentsScreen: plain('/admin_see_content_list/', 'see_content', SeeContentCard),
  AdminLaxinsScreen: typed('/admin_laxin_list/', LaxinCard),
};

export type AdminListName = keyof typeof ADMIN_LISTS;

/** The params of a typed screen: the list's `type` and the app-bar title. */
type ListParams = NonNullable<RootStackParamList[AdminListName]>;

/**
 * A row as the list runs it. Its record type was checked where the row was
 * made (`typed`, `plain`): the card draws what the endpoint pages, so any
 * record of the endpoint's list may be handed to the card.
 */
type RunSpec =
  | { endpoint: TypedPagePath; title?: undefined; card: CardOf<never> }
  | { endpoint: PagePath; title: string; card: CardOf<never> };

function AdminList({ name, spec }: { name: AdminListName; spec: RunSpec }) {
  const route = useRoute<RouteProp<RootStackParamList, AdminListName>>();
  const params = shaped<ListParams>(route.params ?? {});
  const typed = spec.title === undefined;
  const type = typed ? read_str(params, 'type') : '';
  const title = spec.title ?? read_str(params, 'title');
  const { card: Card } = spec;

  const fetch_page = useCallback(
    (page: number) =>
      spec.title === undefined
        ? call(spec.endpoint, { type, page })
        : call(spec.endpoint, { page }),
    [spec, type],
  );
  const paged = usePagedList<unknown>({ fetch_page });
  const OneLine = useCallback(
    (rec: Shaped<unknown>) => <Card rec={rec as Shaped<never>} type={type} />,
    [Card, type],
  );

  return (
    <View style={styles.page} testID={`screen.${name}`}>
      <AppBarItem title={title} />
      <PagedList paged={paged} renderItem={OneLine} style={styles.fill} />
    </View>
  );
}

/** The screen of one row of the table. */
export function admin_list_screen(name: AdminListName) {
  const spec: RunSpec = ADMIN_LISTS[name];
  const Screen = () => <AdminList name={name} spec={spec} />;
  Screen.displayName = name;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
  fill: { flex: 1 },
});
