// Metro's settings: Expo's defaults. The benchmark exports the app once more
// per candidate list with BENCH_LIST set to a file of bench/lists/, which then
// stands in for the paged lists' list view.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const bench_list = process.env.BENCH_LIST;
if (bench_list) {
  const stand_in = path.join(__dirname, 'bench', 'lists', `${bench_list}.tsx`);
  const resolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, name, platform) => {
    if (name === './list_view' && context.originModulePath.endsWith('paged_list.tsx')) {
      return { type: 'sourceFile', filePath: stand_in };
    }
    return (resolve ?? context.resolveRequest)(context, name, platform);
  };
}

module.exports = config;
