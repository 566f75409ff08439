// The icons on the web. The SVG transformer makes each icon a component of react-native-svg's
// Svg and Path; a browser draws those as its own <svg> and <path>, so they are drawn so here,
// with the props given (React DOM knows SVG attributes in camelCase), without the 46 KiB of
// the library's web layer. The icons use no other element; the charts add Rect.
import { createElement } from 'react';

export default function Svg(props) {
  return createElement('svg', props);
}

export function Path(props) {
  return createElement('path', props);
}

export function Rect(props) {
  return createElement('rect', props);
}
