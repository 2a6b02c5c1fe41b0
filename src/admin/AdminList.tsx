// The console list: one endpoint fetched page by page, each record drawn as
// a card. The thirteen console list screens are this one view, each driven by
// one row of the table below; a typed screen takes `type` (sent with every
// page request) and `title` from its route.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DataOf, ListPath, PageBody, PathWithBody, TypedPageBody } from '../api';
import { call } from '../utils/call';
import { read_str, shaped, type Shaped } from '../utils/read';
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

/** Whether `A` and `B` are one type (not merely assignable, as records of optional fields nearly always are). */
type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

/**
 * The list paths whose records are of type `R` itself. A fit alone is too
 * loose for a card: every field being optional, a console user fits a
 * viewpoint entry by its `id`.
 */
type ListPathOf<R> = {
  [P in ListPath<R>]: DataOf<P> extends { list?: (infer E)[] }
    ? Same<E, R> extends true
      ? P
      : never
    : never;
}[ListPath<R>];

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
  | { endpoint: ListPathOf<R> & TypedPagePath; title?: undefined; card: CardOf<R> }
  | { endpoint: ListPathOf<R> & PagePath; title: string; card: CardOf<R> };

/** A row whose screen takes `type` and `title` from its route. */
export const typed_list = <R,>(
  endpoint: NoInfer<ListPathOf<R> & TypedPagePath>,
  card: CardOf<R>,
): AdminListSpec<R> => ({ endpoint, card });

/** A row of a screen without params, titled `title`. */
export const plain_list = <R,>(
  endpoint: NoInfer<ListPathOf<R> & PagePath>,
  title: string,
  card: CardOf<R>,
): AdminListSpec<R> => ({ endpoint, title, card });

export const ADMIN_LISTS = {
  AdminPointsScreen: typed_list('/admin_point_list/', PointCard),
  AdminTodosScreen: typed_list('/admin_todo_list/', TodoCard),
  AdminTopicsScreen: typed_list('/admin_topic_list/', TopicCard),
  AdminQuansScreen: plain_list('/admin_quan_list/', '邀请券', QuanCard),
  AdminApplysScreen: plain_list('/admin_content_apply_list/', 'applys', ApplyCard),
  AdminToususScreen: plain_list('/admin_content_tousu_list/', '投诉', TousuCard),
  AdminUserListScreen: plain_list('/admin_users/', '用户', UserCard),
  AdminCreedsScreen: typed_list('/admin_creed_list/', CreedCard),
  AdminNotesScreen: plain_list('/admin_note_list/', '随手记', NoteCard),
  AdminSharesScreen: plain_list('/admin_share_list/', '分享记录', ShareCard),
  AdminSeeSharesScreen: plain_list('/admin_see_share_list/', 'see_share', SeeShareCard),
  AdminSeeContentsScreen: plain_list('/admin_see_content_list/', 'see_content', SeeContentCard),
  AdminLaxinsScreen: typed_list('/admin_laxin_list/', LaxinCard),
};

export type AdminListName = keyof typeof ADMIN_LISTS;

/** The params of a typed screen: the list's `type` and the app-bar title. */
type ListParams = NonNullable<RootStackParamList[AdminListName]>;

/**
 * A row as the list runs it. Its record type was checked where the row was
 * made (`typed_list`, `plain_list`): the card draws what the endpoint pages,
 * so any record of the endpoint's list may be handed to the card.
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
