import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export type BaseShadowProps = {
  children: ReactNode;
  /** Opacity of the grey shadow colour. */
  opacity: number;
  blurRadius: number;
  /** Corner radius of the shadow's box. */
  radius: number;
  /** Layout of the shadowed box (flex, alignment); never its look. */
  style?: StyleProp<ViewStyle>;
};

// The toolkit's standard grey, 0xFF9E9E9E, as channels so the opacity can be applied to it.
const shadowGrey = '158, 158, 158';

/** A soft grey shadow around its child: spread 1, no offset. */
export function BaseShadow({ children, opacity, blurRadius, radius, style }: BaseShadowProps) {
  return (
    <View
      style={[
        style,
        {
          borderRadius: radius,
          boxShadow: `0px 0px ${blurRadius}px 1px rgba(${shadowGrey}, ${opacity})`,
        },
      ]}
    >
      {children}
    </View>
  );
}
