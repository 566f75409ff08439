// The gesture handler on phones: the app's root view and what the stack's swipe uses. The
// library's index would bring every handler, gesture, button and drawer into the bundle.
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';
export { State } from 'react-native-gesture-handler/src/State';

// As the index does on import.
initialize();
