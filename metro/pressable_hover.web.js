// The hover tracking of the web's Pressable, only for a Pressable that asks for it (onHoverIn or
// onHoverOut). Every Pressable otherwise kept a hovered state, so each card that passed under a
// still pointer as a list scrolled was drawn again twice, and those updates broke into the
// list's drawing of the entries coming into range. No screen of the app styles by hover.
import useHover from 'react-native-web/dist/modules/useHover';

export default function usePressableHover(targetRef, config) {
  const asked = config.onHoverStart != null || config.onHoverEnd != null;
  useHover(targetRef, asked ? config : { ...config, disabled: true });
}
