// Testing Library's testID queries, reading the `data-testid` that react-native-web writes.
import type { ReactTestInstance } from 'react-test-renderer';

import { webTestId } from './web_host_components';

type TextMatch = string | RegExp;
type Options = { exact?: boolean; normalizer?: (text: string) => string };

const library = '@testing-library/react-native/build';
const { findAll } = jest.requireActual(`${library}/helpers/find-all`);
const { matches } = jest.requireActual(`${library}/matches`);
const { makeQueries } = jest.requireActual(`${library}/queries/make-queries`);

const queryAllByTestId =
  (instance: ReactTestInstance) =>
  (testId: TextMatch, options: Options = {}): ReactTestInstance[] =>
    findAll(
      instance,
      (node: ReactTestInstance) =>
        matches(testId, webTestId(node), options.normalizer, options.exact),
      options,
    );

const { getBy, getAllBy, queryBy, queryAllBy, findBy, findAllBy } = makeQueries(
  queryAllByTestId,
  (testId: TextMatch) => `Unable to find an element with testID: ${String(testId)}`,
  (testId: TextMatch) => `Found multiple elements with testID: ${String(testId)}`,
);

export const bindByTestIdQueries = (instance: ReactTestInstance) => ({
  getByTestId: getBy(instance),
  getAllByTestId: getAllBy(instance),
  queryByTestId: queryBy(instance),
  queryAllByTestId: queryAllBy(instance),
  findByTestId: findBy(instance),
  findAllByTestId: findAllBy(instance),
});
