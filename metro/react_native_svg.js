// The icons and charts on phones. The SVG transformer makes each icon a component of
// react-native-svg's Svg and Path, and the charts add Rect; the library's index would bring
// every other element, its XML and CSS parsers and their native views into the bundle.
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default } from 'react-native-svg/src/elements/Svg';
