import { Platform } from 'react-native';

import { apiPostFetch } from '@/core/api/api_post_fetch';
import { Failure, type JsonValue } from '@/core/api/api_result';
import { asObject, DecodeError, optionalObject, requiredString } from '@/core/api/decode';
import { decodeOutcome } from '@/core/api/decode_outcome';
import { refusedAddress } from '@/core/api/refused_address';
import { repoFailure, type RepoResult, repoValue } from '@/core/api/repo_result';
import { setBaseUrl } from '@/core/const/base_url';
import { appVersions, projectKey, settingsUrl } from '@/core/const/build_config';
import { fetchDataFromApi } from '@/core/helpers/fetch_data_from_api';
import { HeaderType } from '@/core/types/header_type';

type Production = {
  baseUrl: string;
  imageUrl: string;
  iosVersion: string;
  androidVersion: string;
  maintenance: string;
  updateMessage: string;
};

/** The warning screen that stops start-up: an outdated app or a maintenance message. */
export type StartUpWarning = { warningText: string; isUpdate: boolean };

export class MainRepo {
  /**
   * The remote settings and the version and maintenance gate. The value side is null when
   * start-up may go on, or the warning that must take the splash's place (the splash
   * controller shows it; a repository never navigates). An unreadable reply is a Failure like
   * a failed call, and so is a settings address or base_url that this build may not use. So
   * is a 401: the settings service is sent no token, and without its base address a sign-in
   * screen could not sign anyone in.
   */
  async getMainSettingParameter(): Promise<RepoResult<StartUpWarning | null>> {
    const refused = refusedAddress(settingsUrl);
    if (refused) return repoFailure(refused);
    const outcome = await fetchDataFromApi(
      () => apiPostFetch(settingsUrl, HeaderType.withNothing, { body: { project: projectKey } }),
      { signOutOn401: false },
    );
    const result = decodeOutcome(outcome, applySettings);
    if (!result.ok) return result;
    return result.value instanceof Failure ? repoFailure(result.value) : repoValue(result.value);
  }
}

function applySettings(response: JsonValue): StartUpWarning | null | Failure {
  const reply = asObject(response, 'settings reply');
  const data = optionalObject(reply.data, 'data');
  const production = optionalObject(data.production, 'data.production');
  const baseUrl = requiredString(production, 'base_url');
  // Every endpoint is formed from it, so a plain-http base address is never stored.
  const refused = refusedAddress(baseUrl);
  if (refused) return refused;
  setBaseUrl(baseUrl);
  const settings: Production = {
    baseUrl,
    imageUrl: requiredString(production, 'image_url'),
    iosVersion: requiredString(production, 'ios_version'),
    androidVersion: requiredString(production, 'android_version'),
    maintenance: requiredString(production, 'maintenance'),
    updateMessage: requiredString(production, 'update_message'),
  };

  const newest = newestVersionForPlatform(settings);
  if (newest !== undefined && parseVersion(newest.server) > parseVersion(newest.build)) {
    return { warningText: settings.updateMessage, isUpdate: true };
  }
  if (settings.maintenance !== '') return { warningText: settings.maintenance, isUpdate: false };
  return null;
}

function newestVersionForPlatform(settings: Production) {
  if (Platform.OS === 'android')
    return { server: settings.androidVersion, build: appVersions.android };
  if (Platform.OS === 'ios') return { server: settings.iosVersion, build: appVersions.ios };
  return undefined;
}

const decimalNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A version is compared as one decimal number: "1.10" reads as 1.1. An empty text is 0. */
export function parseVersion(text: string): number {
  const trimmed = text.trim() === '' ? '0' : text.trim();
  if (!decimalNumber.test(trimmed)) throw new DecodeError(`version "${text}" is not a number`);
  return Number(trimmed);
}
