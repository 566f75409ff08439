import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The app's root view: phones need the gesture handler's root for the stack's swipe gestures. */
export const AppRootView = GestureHandlerRootView;
