/*
 * Checks a report card that folds out to show the further keys of its row. The pairing of keys and
 * their captions are tested first as plain functions, then the rendered card is pressed open and
 * shut. Pairs are cut from the keys in their given order, so the order of a row's keys decides
 * what is shown. Fake timers let a test step past the folding time.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';

import type { JsonObject } from '@/core/api/api_result';
import { parseJsonInOrder } from '@/core/api/ordered_json';
import { BaseImage } from '@/core/base_widgets/base_image';

import { openScrollAwayAndBack } from '../../../../test/card_in_list';
import { expandedOf, labelOf } from '../../../../test/screen_host_props';
import { moreDataLabel, moreDataPairs, NraEcrItemShape } from './nra_ecr_item_shape';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Keys are cut into twos from the start, and a pair is dropped when its first key is `game_type`
// or `sales`. In the second case the pairs are (a_x, game_type) and (sales, b_y), so only the
// first stays and b_y is lost with `sales`. A key left over at the end forms a line alone.
test.each<[string[], string[][]]>([
  [
    ['game_type', 'sales', 'a_x', 'b_y', 'c_z'],
    [['a_x', 'b_y'], ['c_z']],
  ],
  [['a_x', 'game_type', 'sales', 'b_y'], [['a_x', 'game_type']]],
  [['game_type', 'sales', 'a_x'], [['a_x']]],
  [['sales', 'a_x', 'game_type', 'b_y'], []],
  [[], []],
])('the further keys of %j pair as %j', (keys, pairs) => {
  expect(moreDataPairs(keys)).toEqual(pairs);
});

// Underscores become blanks, and only the first letter of the whole caption is a capital.
test.each([
  ['nra_levy', 'Nra levy'],
  ['game_type', 'Game type'],
  ['TICKETS', 'Tickets'],
])('the key %p is captioned %p', (key, label) => {
  expect(moreDataLabel(key)).toBe(label);
});

/**
 * Five keys, enough to expand: the first two fill the top row, and the other three make one full
 * line and one half line. The values mix numeric text, a real number and a date, which must not be
 * formatted as a number.
 */
const ecrRow = {
  game_type: 'Kimbo',
  sales: '12000',
  a_x: '1500',
  b_y: 7,
  c_z: '2024-03-05',
};

// The first row's captions end in a blank; the further keys' captions end in the colon.
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };
/**
 * The pattern wants the colon last, so a first-row caption with its closing blank does not match.
 * Default trimming would remove that blank and the difference with it. Digits are allowed because
 * a key such as 2024 is its own caption.
 */
const moreLabels = () =>
  screen.queryAllByText(/^[A-Z\d][a-z\d ]*:$/, untrimmed).map((n) => n.props.children);

test('collapsed, the card shows game type and sales and the down arrow', () => {
  render(<NraEcrItemShape row={ecrRow} />);
  expect(screen.getByText('Game Type: ')).toBeOnTheScreen();
  expect(screen.getByText('Kimbo')).toBeOnTheScreen();
  expect(screen.getByText('12,000')).toBeOnTheScreen();
  expect(moreLabels()).toEqual([]);
  expect(screen.getByRole('button', { expanded: false })).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(BaseImage).props.path).toBe(
    'assets/images/icons/downArrowIcon.svg',
  );
});

test('a tap shows every further key two to a line, a second tap folds them away in 300 ms', () => {
  render(<NraEcrItemShape row={ecrRow} />);
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByRole('button', { expanded: true })).toBeOnTheScreen();
  expect(moreLabels()).toEqual(['A x:', 'B y:', 'C z:']);
  expect(screen.getByText('1,500')).toBeOnTheScreen();
  expect(screen.getByText('7')).toBeOnTheScreen();
  expect(screen.getByText('2024-03-05')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(BaseImage).props.path).toBe('assets/images/icons/upArrowIcon.svg');

  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByRole('button', { expanded: false })).toBeOnTheScreen();
  // The button reports itself folded at once, while the lines are checked only after the folding
  // time has passed.
  act(() => jest.advanceTimersByTime(300));
  expect(moreLabels()).toEqual([]);
});

test('a pair that starts with game_type or sales is skipped with its partner', () => {
  // The pairs are (a_x, game_type) and (sales, b_y). The second is dropped, so b_y never appears,
  // while `game_type` is shown again as a further key.
  render(<NraEcrItemShape row={{ a_x: '1', game_type: 'Kimbo', sales: '2', b_y: '3' }} />);
  fireEvent.press(screen.getByRole('button'));
  expect(moreLabels()).toEqual(['A x:', 'Game type:']);
});

test('a row of three keys or fewer is no button and does not expand', () => {
  render(<NraEcrItemShape row={{ game_type: 'Kimbo', sales: '2', a_x: '1' }} />);
  expect(screen.queryByRole('button')).toBeNull();
  // Pressing the text would reach a press handler on the card around it, so this shows that a
  // short row has none.
  fireEvent.press(screen.getByText('Kimbo'));
  expect(moreLabels()).toEqual([]);
  expect(screen.UNSAFE_getByType(BaseImage).props.path).toBe(
    'assets/images/icons/downArrowIcon.svg',
  );
});

test('expanding one card leaves the others folded', () => {
  render(
    <>
      <NraEcrItemShape row={ecrRow} />
      <NraEcrItemShape row={{ ...ecrRow, game_type: 'Sorva' }} />
    </>,
  );
  fireEvent.press(screen.getAllByRole('button')[0]!);
  expect(screen.getAllByRole('button').map(expandedOf)).toEqual([true, false]);
});

// A JavaScript object lists "2024" before "game_type"; read in that order the pairs would be
// (2024, game_type), showing "Game type:", and (sales, a_x), hiding a_x.
test('a row with number-like keys expands in the order the server sent them', () => {
  // In this order the pairs are (game_type, sales), which is dropped, then (2024, a_x) and 10
  // alone. The nested object has its 9 before its 1 to check that inner keys keep their order too.
  const text = '{"game_type":"Kimbo","sales":"100","2024":"5","a_x":"1","10":{"9":1,"1":2}}';
  render(<NraEcrItemShape row={parseJsonInOrder(text) as JsonObject} />);
  fireEvent.press(screen.getByRole('button'));
  expect(moreLabels()).toEqual(['2024:', 'A x:', '10:']);
  expect(screen.getByText('5')).toBeOnTheScreen();
  expect(screen.getByText('{"9":1,"1":2}')).toBeOnTheScreen();
  // The button's label reads out the whole row in the same order, including values that are hidden
  // while the card is folded.
  expect(labelOf(screen.getByRole('button'))).toBe(
    'Game Type Kimbo, Sales 100, 2024 5, A x 1, 10 {"9":1,"1":2}',
  );
});

test('an open card unmounted by the list and drawn again is still open, until the rows are emptied', () => {
  // The press happens before the card is scrolled away, so the open state must be held outside the
  // card to survive the unmount. The returned `expansion` is that store, and clearing it folds the
  // card.
  const expansion = openScrollAwayAndBack(<NraEcrItemShape row={ecrRow} />, () =>
    fireEvent.press(screen.getByRole('button')),
  );
  expect(screen.getByRole('button', { expanded: true })).toBeOnTheScreen();
  act(() => expansion.clear());
  expect(screen.getByRole('button', { expanded: false })).toBeOnTheScreen();
});
