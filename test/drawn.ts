import { render } from '@testing-library/react-native';
import type React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { hostStyle } from './web_host_props';

/** The tree an element draws, for tests that read the drawn styles. */
export function drawn(element: React.ReactElement): ReactTestRendererJSON {
  return render(element).toJSON() as ReactTestRendererJSON;
}

/** A drawn node's style, its arrays and registered sheets flattened into one object. */
export function styleOf(node: ReactTestRendererJSON | undefined) {
  return hostStyle(node);
}
