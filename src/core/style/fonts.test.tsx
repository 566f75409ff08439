import { renderHook, waitFor } from '@testing-library/react-native';

import { useAppFonts } from './fonts';

test('useAppFonts turns true once the fonts are ready', async () => {
  const { result } = renderHook(() => useAppFonts());
  await waitFor(() => expect(result.current).toBe(true));
});
