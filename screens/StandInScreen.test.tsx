import { setTopLevelNavigator } from '../core/navigation/NavigationService';
import { openRoute, renderApp, screen, settle } from '../test/renderApp';
import { signIn, startTestApp } from '../test/startTestApp';

let fetchSpy: jest.SpyInstance;

beforeEach(async () => {
  setTopLevelNavigator(null);
  const app = await startTestApp();
  await signIn(app.portal, 79990000003);
  fetchSpy = jest.spyOn(global, 'fetch');
});

afterEach(() => fetchSpy.mockRestore());

const countLoads = () => fetchSpy.mock.calls.filter(([url]) => String(url).endsWith('/notifications/count')).length;
/**
 * The tabs marked selected, by testID; an empty list when none is lit, as on Notifications.
 */
const selected = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}`))
    .filter((node) => node.props.accessibilityState?.selected)
    .map((node) => node.props.testID);

describe('screens not built yet stand in the page frame', () => {
  it.each([
    ['Schools', 'Школы', ['tab-schools'], false, true],
    ['Tasks', 'Задачи', ['tab-tasks'], true, true],
    ['Notifications', 'Уведомления', [], true, true],
    ['NewsOnce', 'Новость', [], true, false],
  ])('%s: title %j, highlighted %j, back %p, count loaded %p', async (route, title, tabs, back, loads) => {
    await renderApp();
    await settle();
    // Taken once the app has settled, so requests of the start screen are left out: only the
    // difference after opening the route is judged.
    const before = countLoads();
    await openRoute(route);
    await settle();
    const page = screen.getByTestId(`${route.toLowerCase()}-screen`);
    expect(page).toBeTruthy();
    expect(screen.getByTestId('title-row')).toHaveTextContent(title);
    expect(selected('tab-')).toEqual(tabs);
    expect(screen.queryByTestId('title-back') !== null).toBe(back);
    expect(countLoads() - before).toBe(loads ? 1 : 0);
  });
});
