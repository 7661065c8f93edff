/*
 * Drives the navigation functions against a fake container that only records dispatched actions,
 * so the tests check which actions are sent, not what a real stack does with them. The container
 * and the queue of held requests are module state shared by all the tests.
 */
import { goBack, navigate, setTopLevelNavigator } from './NavigationService';

function fakeContainer(ready = true) {
  return { dispatch: jest.fn(), isReady: jest.fn(() => ready) };
}

// Passing null drops the container but leaves held requests queued, so a test that queues some
// must also hand over a ready container to drain them.
afterEach(() => setTopLevelNavigator(null));

describe('NavigationService', () => {
  it('pushes a new entry for every request, also of the route being shown', () => {
    const container = fakeContainer();
    setTopLevelNavigator(container);
    navigate('Tasks', {});
    navigate('Tasks', {});
    expect(container.dispatch.mock.calls.map(([action]) => [action.type, action.payload.name])).toEqual([
      ['PUSH', 'Tasks'],
      ['PUSH', 'Tasks'],
    ]);
  });

  it('holds requests made before the navigator exists and carries them out in order when it is handed over', () => {
    setTopLevelNavigator(null);
    navigate('NewsOnce', { id: 42, disableBack: true });
    goBack();
    const container = fakeContainer();
    // The queue runs synchronously inside this call, so the dispatches can be checked without
    // awaiting.
    setTopLevelNavigator(container);
    expect(container.dispatch).toHaveBeenCalledTimes(2);
    expect(container.dispatch.mock.calls[0][0]).toMatchObject({ type: 'PUSH', payload: { name: 'NewsOnce', params: { id: 42, disableBack: true } } });
    expect(container.dispatch.mock.calls[1][0]).toMatchObject({ type: 'GO_BACK' });
    // handed over once: a later container does not see them again
    const next = fakeContainer();
    setTopLevelNavigator(next);
    expect(next.dispatch).not.toHaveBeenCalled();
  });

  it('changes nothing for a route the table does not hold', () => {
    const container = fakeContainer();
    setTopLevelNavigator(container);
    navigate('Nowhere', {});
    // With no container a valid request would be queued, so the later container would reveal an
    // unknown name that had been held.
    setTopLevelNavigator(null);
    navigate('AlsoNowhere');
    const later = fakeContainer();
    setTopLevelNavigator(later);
    expect(container.dispatch).not.toHaveBeenCalled();
    expect(later.dispatch).not.toHaveBeenCalled();
  });
});
