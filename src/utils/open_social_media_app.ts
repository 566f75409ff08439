import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import {
  androidAppId,
  androidStoreAddress,
  iosAppId,
  iosStoreAddress,
} from '@/core/const/build_config';

export const OpenSocialApp = {
  /** Opens this app's page in the device's store; elsewhere does nothing. */
  openStore(): void {
    const address =
      Platform.OS === 'android'
        ? androidStoreAddress + androidAppId
        : Platform.OS === 'ios'
          ? iosStoreAddress + iosAppId
          : undefined;
    if (address === undefined) return;
    // The store app takes over; whether it opened changes nothing here.
    Linking.openURL(address).catch(() => undefined);
  },
};
