// The drawing elements of our icons. Phones draw them with react-native-svg;
// the web build uses the browser's own SVG (svg.web.tsx), which keeps that
// library out of the start-up bundle.
export { default as Svg, Circle, G, Path, Rect } from 'react-native-svg';
