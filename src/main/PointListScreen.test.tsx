/*
 * Drives the real navigation to the titled viewpoint list over a fake service and checks it from
 * outside. Each row of the table gives the route's type and title with the heading expected for
 * them. One short page is served, then the heading, the last row, the closing marker and the
 * request log are compared.
 */
import { act, configure, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { fake_service, use_fake_service } from '../testing/fake_service';
import { point_info } from '../testing/records/points';
import { render_in_app } from '../testing/render_in_app';
import { ok, serve } from '../testing/serve';
import { go_to } from '../utils/navigation';

use_fake_service();
configure({ defaultIncludeHiddenElements: true });

const points = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    point_info({ id: `p${i + 1}`, title: `观点${i + 1}`, desc: '摘要' }),
  );

it.each<[string, string, string]>([
  ['mark', '', '观点列表'],
  ['write', '我写的观点', '我写的观点'],
])('type "%s" with the title "%s" shows "%s"', async (type, title, shown) => {
  serve({ '/point_list/': ok({ list: points(3) }) });
  render_in_app(<View />);
  await act(async () => go_to('PointListScreen', { type, title }));
  expect(await screen.findByText('观点3')).toBeTruthy();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByText('- End -')).toBeTruthy();
  // Comparing the whole log also proves that three rows lead to no request for page 2.
  expect(fake_service.sent.map((s) => [s.path, s.params])).toEqual([
    ['/point_list/', { type, page: 1 }],
  ]);
});
