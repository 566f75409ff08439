// The web build's FlatList draws its cells through the virtualised list of metro/ (metro.config.js
// swaps it in; Jest resolves the library's own, so it is taken here by its path).
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

type Entry = { id: string; name: string };
type ListProps = {
  data: readonly Entry[];
  renderItem: (info: { item: Entry }) => ReactElement;
  initialNumToRender?: number;
};

// What the library's deferred window update waits on.
const InteractionManager = require('react-native-web/dist/exports/InteractionManager').default as {
  createInteractionHandle(): number;
  clearInteractionHandle(handle: number): void;
};
const WebList = require('../../metro/virtualized_list.web').default as ComponentType<
  ListProps & {
    getItem: (data: readonly Entry[], index: number) => Entry | undefined;
    getItemCount: (data: readonly Entry[]) => number;
    keyExtractor: (entry: Entry) => string;
    initialNumToRender: number;
  }
>;

function List(props: ListProps) {
  return (
    <WebList
      getItem={(data, index) => data[index]}
      getItemCount={(data) => data.length}
      keyExtractor={(entry) => entry.id}
      initialNumToRender={50}
      {...props}
    />
  );
}

const entries = (from: number, to: number): Entry[] =>
  Array.from({ length: to - from }, (_, i) => ({ id: `e${from + i}`, name: `Entry ${from + i}` }));

const drawer = () => {
  const drawn: string[] = [];
  const renderItem = ({ item }: { item: Entry }) => {
    drawn.push(item.id);
    return <Text>{item.name}</Text>;
  };
  return { drawn, renderItem };
};

describe('a cell is drawn again only when what it is given changes', () => {
  const first = entries(0, 5);
  test.each([
    ['a page appended: only its entries', [...first, ...entries(5, 8)], ['e5', 'e6', 'e7']],
    [
      'an entry replaced in place: that one',
      first.map((e) => (e.id === 'e2' ? { ...e, name: 'Renamed' } : e)),
      ['e2'],
    ],
    ['the same entries in a new array: none', [...first], []],
    [
      'an entry taken out at the top: every one after it, whose position moved',
      first.slice(1),
      ['e1', 'e2', 'e3', 'e4'],
    ],
  ])('%s', (_, next, redrawn) => {
    const { drawn, renderItem } = drawer();
    const screen = render(<List data={first} renderItem={renderItem} />);
    drawn.length = 0;
    screen.rerender(<List data={next} renderItem={renderItem} />);
    expect([...new Set(drawn)].sort()).toEqual(redrawn);
    expect(screen.getAllByText(/Entry|Renamed/).map((t) => t.props.children)).toEqual(
      next.map((e) => e.name),
    );
  });

  test('a new renderItem draws every cell again', () => {
    const before = drawer();
    const screen = render(<List data={first} renderItem={before.renderItem} />);
    const after = drawer();
    screen.rerender(<List data={first} renderItem={after.renderItem} />);
    expect([...new Set(after.drawn)]).toEqual(first.map((e) => e.id));
  });
});

type LayoutEvent = {
  nativeEvent: { layout: { x: number; y: number; width: number; height: number } };
};
const layout = (height: number, y = 0): LayoutEvent => ({
  nativeEvent: { layout: { x: 0, y, width: 390, height } },
});

test('a list given its entries after it mounted fills its viewport while the screen still opens', async () => {
  // An interaction held open, as the stack's opening transition holds one: the library's
  // deferred window update waits for it to end, and then for the browser's idle time, of which
  // a wheel that keeps turning leaves none.
  const opening = InteractionManager.createInteractionHandle();
  try {
    const { drawn, renderItem } = drawer();
    const screen = render(<List data={[]} renderItem={renderItem} initialNumToRender={3} />);
    screen.rerender(<List data={entries(0, 40)} renderItem={renderItem} initialNumToRender={3} />);
    expect(new Set(drawn)).toEqual(new Set(['e0', 'e1', 'e2']));

    // The layouts the browser reports: an 800-high viewport, and three cells of 50 each.
    const scroll = screen.UNSAFE_root.find(
      (node) => typeof node.props.onContentSizeChange === 'function',
    );
    const cells = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.onCellLayout === 'function' && node.props.cellKey !== undefined,
    );
    await act(async () => {
      scroll.props.onLayout(layout(800));
      scroll.props.onContentSizeChange(390, 150);
      for (const cell of cells) {
        const index = cell.props.index as number;
        cell.props.onCellLayout(layout(50, index * 50), cell.props.cellKey, index);
      }
    });

    // Sixteen entries fill the viewport: every one of them is drawn, not the first three alone.
    const shown = entries(0, 16).map((e) => e.id);
    expect(shown.filter((id) => !drawn.includes(id))).toEqual([]);
  } finally {
    InteractionManager.clearInteractionHandle(opening);
  }
});
