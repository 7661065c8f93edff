// The browser uses the base container: the full one adds URL linking and tab
// titles, which the app does not use (its own bridge, browserHistory.web.ts,
// ties Back and Forward to the stack), and their code would slow the start.
export { BaseNavigationContainer as AppNavigationContainer } from '@react-navigation/native';
