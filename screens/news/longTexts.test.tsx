import { within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { setTopLevelNavigator } from '../../core/navigation/NavigationService';
import { openRoute, renderApp, screen } from '../../test/renderApp';
import { flush } from '../../test/settle';
import { signIn, startTestApp } from '../../test/startTestApp';
import { replyWith } from '../../test/requests';
import { stretched } from '../../test/taskTestKit';

// The feed and the notifications draw whatever the portal sent in full, a long
// run without a space unkerned (a browser would shape it again for every line).

const PARENT = 79990000003;
const long = 'Ж'.repeat(3000);

const news = { id: 5, type: 'news', message: 'x', date: '2026-12-26', time: '10:00', viewed: 0, author: { first_name: 'x', last_name: 'x', type: 'teacher' } };
const notification = { id: 9, message: 'x', school: 'x', date: '2026-12-26', time: '10:00', view: 0 };

describe('long texts', () => {
  it.each([
    ['the news feed', 'News', '/news/my', [news], 'news-screen'],
    ['the notifications', 'Notifications', '/notifications/all', [notification], 'notifications-screen'],
  ] as const)('%s draw every text in full, each long run unkerned', async (_what, route, path, payload, screenId) => {
    setTopLevelNavigator(null);
    const app = await startTestApp();
    await signIn(app.portal, PARENT);
    replyWith(app.portal, path, { status: true, payload: stretched(payload) });
    await renderApp();
    await openRoute(route, {});
    await flush();
    const texts = within(screen.getByTestId(screenId)).getAllByText(long, { exact: false });
    const unkerned = texts.filter((node) => (StyleSheet.flatten(node.props.style) as TextStyle & { fontKerning?: string })?.fontKerning === 'none');
    // the long run is drawn, whole, by an unkerned text
    expect(unkerned.length).toBeGreaterThan(0);
  });
});
