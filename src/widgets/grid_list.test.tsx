/*
 * Checks the column arithmetic on its own, then the rendered grid's use of it. The component tests
 * read the row views from the render tree and send layout events by hand, since the test renderer
 * measures nothing; a new width regroups or restyles the rows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { hostStyle } from '../../test/web_host_props';
import { gridColumns, GridList } from './grid_list';

describe('gridColumns', () => {
  test.each([
    // width, columns, spacing between them
    [100, 1, 0],
    [314, 1, 0],
    [315, 2, 15],
    [335, 2, 35],
    [479, 2, 179],
    [480, 3, 15],
  ])('%d wide holds %d columns %d apart', (width, columns, spacing) => {
    // Cells are 150 wide and at least 15 apart, so n columns need 165n - 15: 315 gives floor(330 /
    // 165) = 2, while 314 still gives 1. At 479 the one gap takes all the slack, 479 - 300 = 179.
    expect(gridColumns(width)).toEqual({ columns, spacing });
  });
});

describe('GridList', () => {
  test('lays its cells in rows as wide as its measured width allows', () => {
    const { toJSON } = render(
      <GridList testID="grid">
        {['Sales', 'Cash', 'Plus', 'Minus', 'Ecr'].map((name) => (
          <Text key={name}>{name}</Text>
        ))}
      </GridList>,
    );
    // Reads the tree afresh on each call, so it serves both before and after the layout event.
    const rowSizes = () =>
      ((toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[]).map(
        (row) => row.children?.length,
      );
    // Before it is measured the grid takes the window's width (750 in tests): four columns.
    expect(rowSizes()).toEqual([4, 1]);
    fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { width: 480, height: 0, x: 0, y: 0 } },
    });
    expect(rowSizes()).toEqual([3, 2]);
  });

  test('a width that holds one column centres it; two or more start at the left', () => {
    const { toJSON } = render(
      <GridList testID="grid">
        <Text>Sales</Text>
        <Text>Cash</Text>
      </GridList>,
    );
    const firstRow = () =>
      hostStyle(((toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[])[0]);
    const measure = (width: number) =>
      fireEvent(screen.getByTestId('grid'), 'layout', {
        nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } },
      });
    measure(290);
    expect(firstRow()).toMatchObject({ justifyContent: 'center' });
    measure(480);
    expect(firstRow().justifyContent).toBeUndefined();
  });
});
