// The web's FlatList, on a virtualised list whose window updates as it scrolls (the entries
// that come into range) render as a transition: React draws the new entries a few at a time
// between frames, instead of in one task that holds up the scroll's next frame.
import { startTransition } from 'react';
import VirtualizedList from 'react-native-web/dist/vendor/react-native/VirtualizedList';

export default class TransitionVirtualizedList extends VirtualizedList {
  // The first window after new data (a page arriving) is drawn at once, as the library does:
  // until the new entries are drawn the content ends where the old ones did, and a scroll event
  // then would read the end as still near and ask for the next page too.
  _drawNextWindowNow = false;

  componentDidUpdate(prevProps, prevState) {
    if (this.props.data !== prevProps.data) this._drawNextWindowNow = true;
    super.componentDidUpdate(prevProps, prevState);
  }

  // The list's one state update is its window, so this is every window update it makes.
  setState(update, callback) {
    if (this._drawNextWindowNow) {
      this._drawNextWindowNow = false;
      super.setState(update, callback);
      return;
    }
    startTransition(() => super.setState(update, callback));
  }
}
