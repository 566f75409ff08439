// Testing Library's testID queries for react-native-web, which writes a testID as the DOM's
// `data-testid`.
import { findAll } from '@testing-library/react-native/build/helpers/find-all';
import { matches, type TextMatch } from '@testing-library/react-native/build/matches';
import { makeQueries } from '@testing-library/react-native/build/queries/make-queries';

/**
 * Taken from `findAll`'s own signature, so a change in the library's parameters shows up here as a
 * type error.
 */
type Node = Parameters<typeof findAll>[0];
type Options = Parameters<typeof findAll>[2] & {
  exact?: boolean;
  normalizer?: (text: string) => string;
};

const queryAllByTestId = (instance: Node) =>
  function queryAllByTestIdFn(testId: TextMatch, options?: Options) {
    // `??` falls back to `testID` only when `data-testid` is null or undefined, so an element with
    // `data-testid="a"` and `testID="b"` matches "a" alone.
    return findAll(
      instance,
      (node) =>
        matches(
          testId,
          (node.props['data-testid'] ?? node.props.testID) as string | undefined,
          options?.normalizer,
          options?.exact,
        ),
      options,
    );
  };

/**
 * Every variant is derived from the one matcher above, so a change there reaches them all; the two
 * messages cover no match and several.
 */
const { getBy, getAllBy, queryBy, queryAllBy, findBy, findAllBy } = makeQueries(
  queryAllByTestId,
  (testId: TextMatch) => `Unable to find an element with testID: ${String(testId)}`,
  (testId: TextMatch) => `Found multiple elements with testID: ${String(testId)}`,
);

/**
 * Fixes the instance to search from, leaving callers to pass just the testID and options.
 */
export const bindByTestIdQueries = (instance: Node) => ({
  getByTestId: getBy(instance),
  getAllByTestId: getAllBy(instance),
  queryByTestId: queryBy(instance),
  queryAllByTestId: queryAllBy(instance),
  findByTestId: findBy(instance),
  findAllByTestId: findAllBy(instance),
});
