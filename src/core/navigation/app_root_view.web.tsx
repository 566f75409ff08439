import { View } from 'react-native';

/**
 * On the web the stack has no swipe gestures, so a plain view is the root and the gesture
 * handler (with hammer.js) stays out of the bundle.
 */
export const AppRootView = View;
