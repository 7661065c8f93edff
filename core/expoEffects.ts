// Expo's own start-up effects (its chunk loader; on phones its error handler
// too), which importing 'expo' brings as well, but without the package index:
// that one also brings the drawing code. A require, so that the type check
// does not walk into Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
require('expo/src/Expo.fx');

export {};
