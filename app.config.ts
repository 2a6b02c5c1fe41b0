// The app's settings are in app.json; the build adds the WeChat registration
// from its environment (the same EXPO_PUBLIC_* settings the app reads).
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig =>
  ({
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      [
        './plugins/wechat',
        {
          appid: process.env.EXPO_PUBLIC_WEIXIN_APPID ?? '',
          universalLink: process.env.EXPO_PUBLIC_UNIVERSAL_LINK ?? '',
        },
      ],
    ],
  }) as ExpoConfig;
