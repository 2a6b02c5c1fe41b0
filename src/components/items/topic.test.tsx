/*
 * Renders the discussion row inside the app and checks what a user sees and can do. The count
 * label is read on both sides of its limit of 1000 and for a missing number, and a tap is followed
 * through to the route it opens.
 */
import { screen } from '@testing-library/react-native';

import { use_fake_service } from '../../testing/fake_service';
import { expect_routes, raw, render_in_app, tap, TEST_HOST } from '../../testing/render_in_app';
import { serve } from '../../testing/serve';
import { navigationRef } from '../../utils/navigation';
import { TopicOneLineItem } from './topic';

use_fake_service();

describe('TopicOneLineItem', () => {
  it.each<[unknown, string]>([
    [0, '讨论(0)'],
    [999, '讨论(999)'],
    [1000, '(1000)'],
    [25000, '(25000)'],
    [undefined, '讨论(0)'],
  ])('with %s viewpoints reads "%s"', (point_nums, text) => {
    render_in_app(<TopicOneLineItem info={{ id: 's1', name: '如何早起', point_nums }} />);
    expect(screen.getByTestId('topic.count')).toHaveTextContent(text, raw);
    expect(screen.getByText('如何早起')).toBeTruthy();
  });

  it('opens the discussion by its id', async () => {
    // The reply is held back, so the route is checked while its page still has no data.
    serve({ '/topic_detail/': 'hold' }); // the discussion waits for its head
    render_in_app(<TopicOneLineItem info={{ id: 's1', name: '如何早起', point_nums: 3 }} />);
    await tap(screen.getByText('如何早起'));
    await expect_routes([TEST_HOST, 'TopicDetail']);
    // Index 0 is the test host, so index 1 is the route the tap pushed.
    expect(navigationRef.getRootState()?.routes[1].params).toEqual({ id: 's1' });
  });
});
