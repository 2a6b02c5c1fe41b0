// The phone build's WeChat settings, fed by app.config.ts from the build's
// environment. With an app id it applies the SDK module's own plugin (on
// Android the entry activity that WeChat calls back and the `<queries>` entry
// for WeChat's package, which the installed-check needs from Android 11 on)
// and adds on iOS the URL type WeChat calls back on (the app id is its
// scheme), the schemes the SDK asks about, and the associated domain of the
// universal link. Without an app id it adds nothing: the module is still
// linked, the app never registers, and WeChat counts as not installed.
const {
  createRunOncePlugin,
  withAndroidManifest,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');
const with_module = require('expo-native-wechat/app.plugin');

const QUERY_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];
const URL_NAME = 'weixin';
const PAY_ACTIVITY = '.wxapi.WXPayEntryActivity';
const DOMAINS_KEY = 'com.apple.developer.associated-domains';

/** The `applinks:` entry of a universal link, or null when it is no https URL. */
function applinks_domain(link) {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && url.hostname ? `applinks:${url.hostname}` : null;
  } catch {
    return null;
  }
}

const union = (list, more) => [...new Set([...(Array.isArray(list) ? list : []), ...more])];

/** Keeps the first of the entries that share an `android:name`. */
function first_by_name(entries) {
  const seen = new Set();
  return (entries ?? []).filter((e) => {
    const name = e?.$?.['android:name'];
    if (!name) return true;
    if (seen.has(name)) return false;
    seen.add(name);
    return true;
  });
}

/** One `<queries>` element holding every entry, each package once. */
function merged_queries(queries) {
  if (!Array.isArray(queries) || queries.length === 0) return queries;
  const one = {};
  for (const q of queries) {
    for (const [key, entries] of Object.entries(q ?? {}))
      one[key] = [...(one[key] ?? []), ...entries];
  }
  if (one.package) one.package = first_by_name(one.package);
  return [one];
}

function with_android(config) {
  // Mods run last-added first: this one tidies after the module's plugin ran,
  // and drops its payment entry activity, which the app never uses and which
  // would only be one more activity that any app may start.
  config = withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.queries = merged_queries(manifest.queries);
    for (const app of manifest.application ?? []) {
      app.activity = first_by_name(app.activity).filter(
        (a) => a?.$?.['android:name'] !== PAY_ACTIVITY,
      );
    }
    return c;
  });
  config = with_module(config);
  // ...and this one runs before it: the module's plugin adds to a list of
  // `<queries>` elements that the manifest may not have yet.
  return withAndroidManifest(config, (c) => {
    if (!Array.isArray(c.modResults.manifest.queries)) c.modResults.manifest.queries = [];
    return c;
  });
}

function with_ios(config, appid, universal_link) {
  config = withInfoPlist(config, (c) => {
    const plist = c.modResults;
    const types = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
    if (!types.some((t) => (t.CFBundleURLSchemes ?? []).includes(appid))) {
      types.push({ CFBundleURLName: URL_NAME, CFBundleURLSchemes: [appid] });
    }
    plist.CFBundleURLTypes = types;
    plist.LSApplicationQueriesSchemes = union(plist.LSApplicationQueriesSchemes, QUERY_SCHEMES);
    return c;
  });
  const domain = applinks_domain(universal_link);
  if (!domain) return config;
  return withEntitlementsPlist(config, (c) => {
    c.modResults[DOMAINS_KEY] = union(c.modResults[DOMAINS_KEY], [domain]);
    return c;
  });
}

function with_wechat(config, props = {}) {
  const appid = String(props.appid ?? '').trim();
  if (!appid) return config;
  return with_ios(with_android(config), appid, String(props.universalLink ?? '').trim());
}

module.exports = createRunOncePlugin(with_wechat, 'qinghe-wechat');
