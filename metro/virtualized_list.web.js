// The web's FlatList, on a virtualised list whose window updates as it scrolls (the entries
// that come into range) render as a transition: React draws the new entries a few at a time
// between frames, instead of in one task that holds up the scroll's next frame.
import { Component, createElement, startTransition } from 'react';
import View from 'react-native-web/dist/exports/View';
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

  // A list given its first entries after it mounted (a report screen shows its header while the
  // first page loads; a search or a refresh empties a list) has no window yet, only the first
  // `initialNumToRender` entries. The library leaves working it out to a task that waits for the
  // screen's opening transition and then for the browser's idle time, and a wheel that keeps
  // turning leaves none: the entries drawn stay shorter than the viewport, so there is nothing
  // to scroll, and the scroll that would work the window out at once never comes. Once the
  // entries are measured, it is worked out at once, as the library does for a window whose end
  // lies inside the viewport.
  _scheduleCellsToRenderUpdate() {
    const { visibleLength, contentLength } = this._scrollMetrics;
    const noWindowYet =
      this.state.cellsAroundViewport.last < 0 &&
      this.props.getItemCount(this.props.data) > 0 &&
      this._averageCellLength > 0 &&
      visibleLength > 0 &&
      contentLength > 0;
    if (!noWindowYet) {
      super._scheduleCellsToRenderUpdate();
      return;
    }
    this._updateCellsToRenderBatcher.dispose({ abort: true });
    this._updateCellsToRender();
  }

  // A cell whose props are those it was last drawn with keeps its element, so React passes it
  // by: a window update, or a page arriving, draws only the cells that came in instead of every
  // mounted one again. The cell's focus handler and ref are made anew each time, but do the
  // same for the same key.
  _cellsDrawn = new Map();

  _cellsDrawing = new Map();

  render() {
    this._cellsDrawing = new Map();
    try {
      return super.render();
    } finally {
      this._cellsDrawn = this._cellsDrawing;
    }
  }

  _pushCells(cells, ...rest) {
    const from = cells.length;
    super._pushCells(cells, ...rest);
    for (let i = from; i < cells.length; i += 1) {
      const before = this._cellsDrawn.get(cells[i].key);
      if (before !== undefined && sameCell(before.props, cells[i].props)) cells[i] = before;
      this._cellsDrawing.set(cells[i].key, cells[i]);
    }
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

// Each cell's place and size as the list needs them (its offset and length), read from the DOM
// in one round for every cell that came in or changed size. react-native-web's own `onLayout`
// reads each cell in a timeout of its own, walking its offsets up the whole tree, and the list's
// work between two of those timeouts made the browser lay the page out again for the next: a
// forced layout per cell. Here the observer's round comes once the browser has laid the page
// out, every cell is read before any is told, so nothing is laid out twice.
const cellLayoutHandlers = new WeakMap();
let cellObserver;

function observeCell(node, onLayout) {
  if (typeof ResizeObserver === 'undefined' || !(node instanceof HTMLElement)) return false;
  cellObserver ??= new ResizeObserver(tellCellLayouts);
  cellLayoutHandlers.set(node, onLayout);
  cellObserver.observe(node);
  return true;
}

function unobserveCell(node) {
  cellObserver.unobserve(node);
  cellLayoutHandlers.delete(node);
}

function tellCellLayouts(changes) {
  const layouts = [];
  for (const { target } of changes) {
    const onLayout = cellLayoutHandlers.get(target);
    const parent = target.parentElement;
    if (!onLayout || !target.isConnected || !parent) continue;
    layouts.push([onLayout, target, cellLayout(target, parent)]);
  }
  for (const [onLayout, target, layout] of layouts) {
    const event = { nativeEvent: { layout, target }, timeStamp: Date.now() };
    onLayout(event);
  }
}

/** Where the cell lies in its parent, border box to border box, as the library measures it. */
function cellLayout(node, parent) {
  let x = node.offsetLeft;
  let y = node.offsetTop;
  // Both placed in the same positioned ancestor: the parent's own offset comes off.
  if (node.offsetParent !== parent) {
    x -= parent.offsetLeft + parent.clientLeft;
    y -= parent.offsetTop + parent.clientTop;
  }
  return { x, y, width: node.offsetWidth, height: node.offsetHeight };
}

/** The list's cell: a plain view whose layout the shared observer reads. */
class MeasuredCell extends Component {
  _node = null;

  _tell = (event) => this.props.onLayout?.(event);

  // Called with the node, and with null when it goes (the view's merged ref drops a cleanup).
  _observe = (node) => {
    if (this._node) unobserveCell(this._node);
    this._node = node && this.props.onLayout && observeCell(node, this._tell) ? node : null;
  };

  render() {
    const { style, onFocusCapture, children } = this.props;
    return createElement(View, { style, onFocusCapture, ref: this._observe }, children);
  }
}

TransitionVirtualizedList.defaultProps = {
  ...VirtualizedList.defaultProps,
  CellRendererComponent: MeasuredCell,
};

const remadeEachTime = new Set(['onCellFocusCapture', 'ref']);

function sameCell(before, now) {
  const names = Object.keys(now);
  if (names.length !== Object.keys(before).length) return false;
  return names.every((name) => remadeEachTime.has(name) || Object.is(before[name], now[name]));
}
