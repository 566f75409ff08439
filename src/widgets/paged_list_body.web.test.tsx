// The web build's FlatList draws its cells through the virtualised list of metro/ (metro.config.js
// swaps it in; Jest resolves the library's own, so it is taken here by its path).
import { render } from '@testing-library/react-native';
import React, { type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

type Entry = { id: string; name: string };
type ListProps = {
  data: readonly Entry[];
  renderItem: (info: { item: Entry }) => ReactElement;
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
      {...props}
      getItem={(data, index) => data[index]}
      getItemCount={(data) => data.length}
      keyExtractor={(entry) => entry.id}
      initialNumToRender={50}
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
