// What the drop-down's option element takes from react-native-web. The library
// imports the whole package as a namespace, which the bundler cannot shake.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
