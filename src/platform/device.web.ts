// The browser's device details: no iOS, no brand, the version of the build's settings.
import Constants from 'expo-constants';

import type { Twin } from './twin';

export function is_ios(): boolean {
  return false;
}

export function device_brand(): string {
  return '';
}

export function app_version(): { version: string; build_number: string } {
  return { version: Constants.expoConfig?.version ?? '', build_number: '' };
}

export async function web_user_agent(): Promise<string> {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** The phone module's exports, one for one. */
export type WebTwin = Twin<typeof import('./device'), typeof import('./device.web')>;
