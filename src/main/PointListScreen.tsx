// A titled paged list of viewpoints of one list type: the user's bookmarked
// ("mark") or own ("write") viewpoints, or any type the service knows.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { call } from '../utils/call';
import { AppBarItem } from '../components/items/head';
import { usePagedList } from '../components/items/paged';
import { PagedList } from '../components/items/paged_list';
import { PointOneLineItem } from '../components/items/point';
import type { RootStackParamList } from '../navigation-types';
import type { PointInfo } from '../api';
import { shaped } from '../utils/read';
import { get_color } from '../utils/colors';

/**
 * The route params choose the list: `type` goes out with each page request, and a missing one is
 * sent as an empty string. The paging state from usePagedList is handed whole to PagedList, which
 * draws a record as one line.
 */
export default function PointListScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PointListScreen'>>();
  const type = route.params?.type ?? '';
  // The initializer runs only on mount, so a later change of the title param leaves the heading
  // alone; a missing title and an empty one both give the default.
  const [title] = useState(() => {
    const given = route.params?.title ?? '';
    return given === '' ? '观点列表' : given;
  });

  // Keeps its identity until `type` changes, so a plain redraw does not hand usePagedList a new
  // function.
  const fetch_page = useCallback((page: number) => call('/point_list/', { type, page }), [type]);
  const paged = usePagedList({ fetch_page });

  return (
    <View style={styles.page} testID="screen.PointListScreen">
      <AppBarItem title={title} />
      <PagedList
        testID="point_list.list"
        paged={paged}
        renderItem={(rec) => <PointOneLineItem info={shaped<PointInfo>(rec)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: get_color('theme_color') },
});
