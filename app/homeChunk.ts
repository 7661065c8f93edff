// The home screen's chunk: the home screen, and what is drawn in a later
// screen's place when that screen's code cannot be fetched (it needs the page
// frame, which comes with the home screen, not with sign-in).
export { MainScreen } from '../screens/schedule/MainScreen';
export { ScreenCodeFailed } from './ScreenCodeFailed';
export { prefetchDay } from '../screens/schedule/prefetchDay';
