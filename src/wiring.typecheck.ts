// Compile-time checks of the app's wiring (the overlay routes and what they
// hand back, the route tables, the screens' chunks, the browser twins of the
// platform layer), run by `npm run typecheck` and never executed: each
// `@ts-expect-error` marks a slip the compiler must refuse, and fails the
// check the day the slip would pass again. The lines without it must keep
// compiling.
import type { RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { read_int, read_str } from './utils/read';
import type { DeferredScreens, StartScreens } from './deferred';
import type { PageRoute, RootStackParamList } from './navigation-types';
import type { Twin } from './platform/twin';
import { OVERLAYS, SCREENS, type RouteTable } from './routes';
import type * as DeferredModule from './screens';
import type * as StartModule from './start_screens';
import { go_to } from './utils/navigation';
import { open_overlay, useOverlay } from './utils/overlay';

const ALERT = {
  title: '提示',
  content: '',
  size: 36,
  buttons: [{ text: '朕知道了' }],
  dismissible: true,
};

export async function overlay_params_slips() {
  // @ts-expect-error a misspelt param
  await open_overlay('AddCommentView', { pdi: 'p1' });
  // @ts-expect-error a param left out
  await open_overlay('UpdateNoteView', {});
  // @ts-expect-error a param for a sheet that takes none
  await open_overlay('BindPhoneScreen', { phone: '' });
  // @ts-expect-error a page opened as an overlay
  await open_overlay('PointDetail', { id: 'p1' });
  // @ts-expect-error an overlay pushed as a page: it would have no opener to hand its value to
  go_to('AddCreedView');
  // @ts-expect-error a handler for a sheet that takes none
  await open_overlay('ShareImg', { info: {} }, () => undefined);
  // @ts-expect-error the alert's holding button is handed a function of another kind
  await open_overlay('AlertDialog', ALERT, () => 1);

  await open_overlay('AddCommentView', { pid: 'p1' });
  await open_overlay('BindPhoneScreen', {});
  await open_overlay('AlertDialog', ALERT);
  go_to('PointDetail', { id: 'p1' });
}

export async function overlay_result_slips() {
  // @ts-expect-error the alert hands back a button's index, not its text
  const label: string | null = await open_overlay('AlertDialog', ALERT);
  // @ts-expect-error a sheet closed beside it hands back null
  const phone: string = await open_overlay('BindPhoneScreen', {});
  // @ts-expect-error the head sheet hands back the new `mark`, a boolean
  const mark: number | null = await open_overlay('TodoHeadDetailView', { info: {} });

  const comment = await open_overlay('AddCommentReplyView', {
    commentId: 1,
    info: { type: 'comment' },
  });
  if (comment !== null) {
    read_int(comment, 'id');
    // @ts-expect-error the reply sheet hands back a comment, which has no `title`
    read_str(comment, 'title');
  }
  const index: number | null = await open_overlay('AlertDialog', ALERT);
  return [label, phone, mark, index];
}

export function useOverlaySlips() {
  const phone_sheet = useOverlay<'BindPhoneScreen'>();
  // @ts-expect-error the phone sheet hands back the number as text
  phone_sheet.close(13800000000);
  phone_sheet.close('13800000000');
  phone_sheet.close(null);

  const comment_sheet = useOverlay<'AddCommentView'>();
  // @ts-expect-error the comment sheet is opened with the viewpoint's `pid` only
  const comment_id = comment_sheet.params.commentId;
  return [comment_id, comment_sheet.params.pid];
}

/** A stand-in for a screen that takes the navigator's props of `AbcDetail`. */
declare function AbcDetailByProps(props: {
  route: RouteProp<RootStackParamList, 'AbcDetail'>;
}): null;

export function route_table_slips() {
  // the checks run on copies of the tables, typed as they are
  const { HomePage: _left_out, ...rest } = SCREENS;
  // @ts-expect-error a page route left out of the table
  const without_home: RouteTable<PageRoute> = rest;
  const with_overlay: RouteTable<PageRoute> = {
    ...SCREENS,
    // @ts-expect-error an overlay route among the pages
    AlertDialog: OVERLAYS.AlertDialog,
  };
  const crossed: RouteTable<PageRoute> = {
    ...SCREENS,
    // @ts-expect-error a screen drawn under another route than the one whose props it takes
    PointDetail: AbcDetailByProps,
  };

  const fitting: RouteTable<PageRoute> = { ...SCREENS, AbcDetail: AbcDetailByProps };
  return [without_home, with_overlay, crossed, fitting];
}

/** A chunk's module: it offers every screen of its table, each drawn with the props the table gives it. */
type Chunk<Table, Module extends { [K in keyof Table]: ComponentType<Table[K]> }> = Module;

export type StartChunk = Chunk<StartScreens, typeof StartModule>;
export type DeferredChunk = Chunk<DeferredScreens, typeof DeferredModule>;
// @ts-expect-error a screen of the table that its chunk lacks
export type ShortChunk = Chunk<DeferredScreens, Omit<typeof DeferredModule, 'PointDetail'>>;
/** The module with a feed tab that must be handed `onTabAction`. */
type FeedWanting = Omit<typeof DeferredModule, 'IndexScreen'> & {
  IndexScreen: ComponentType<{ onTabAction: (index: number) => void }>;
};
// @ts-expect-error a screen that wants a prop its table leaves out
export type RetypedChunk = Chunk<DeferredScreens, FeedWanting>;

// a phone module and browser twins of it, as small stand-ins
type Phone = { is_ios(): boolean; device_brand(): string };
type Renamed = { is_ios(): boolean; device_make(): string };
type Retyped = { is_ios(): string; device_brand(): string };
type Grown = { is_ios(): boolean; device_brand(): string; web_only(): void };

// @ts-expect-error an export renamed in the twin
export type RenamedTwin = Twin<Phone, Renamed>;
// @ts-expect-error an export of another type in the twin
export type RetypedTwin = Twin<Phone, Retyped>;
// @ts-expect-error an export only the twin has: the phone build would lack it
export type GrownTwin = Twin<Phone, Grown>;
export type SameTwin = Twin<Phone, { is_ios(): false; device_brand(): string }>;
