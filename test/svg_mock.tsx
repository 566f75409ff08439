import React from 'react';
import { View, type ViewProps } from 'react-native';

// SVG assets render as a plain view in tests; the transformer is a bundler concern.
export default function SvgMock(props: ViewProps) {
  return <View {...props} />;
}
