// Device details for the launch report.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export function is_ios(): boolean {
  return Platform.OS === 'ios';
}

/** "iphone" on iOS, the brand the system reports elsewhere. */
export function device_brand(): string {
  if (Platform.OS === 'ios') return 'iphone';
  return Device.brand ?? '';
}

export function app_version(): { version: string; build_number: string } {
  return {
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    build_number: Application.nativeBuildVersion ?? '',
  };
}

export async function web_user_agent(): Promise<string> {
  return (await Constants.getWebViewUserAgentAsync()) ?? '';
}
