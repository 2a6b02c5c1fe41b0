import Constants from 'expo-constants';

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
