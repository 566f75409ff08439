// The web's FlatList, on a virtualised list whose window updates (the entries that come into
// range as the list scrolls) render as a transition: React draws the new entries a few at a
// time between frames, instead of in one task that holds up the scroll's next frame.
import { startTransition } from 'react';
import VirtualizedList from 'react-native-web/dist/vendor/react-native/VirtualizedList';

// The list's one state update is its window, so every update it makes is one of these.
export default class TransitionVirtualizedList extends VirtualizedList {
  setState(update, callback) {
    startTransition(() => super.setState(update, callback));
  }
}
