import { View } from 'react-native';

import { type SpacesTypeName, spacesTypeSide } from '@/core/types/spaces_type';

/** An empty square of the member's side: a gap in a row and in a column alike. */
export function BaseSpace({ type }: { type: SpacesTypeName }) {
  const side = spacesTypeSide[type];
  return <View style={{ width: side, height: side }} />;
}
