// Metro settings for the app. The web export's chunking is adjusted so that code shared by lazy
// screens loads with them, not before the first screen (see webBuild/sharedChunks.js).
const { getDefaultConfig } = require('expo/metro-config');

const path = require('node:path');

const { lazyWebModule } = require('./webBuild/lazyWebModules');
const { fillingPageMiddleware, pageParts } = require('./webBuild/page');
const { buildShakenPackages } = require('./webBuild/shakenPackages');
const { withSharedChunksOnDemand } = require('./webBuild/sharedChunks');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = withSharedChunksOnDemand(config.serializer.customSerializer);

// The web build takes packages that its tree shaking cannot thin as built down to the names the
// app imports (see webBuild/shakenPackages.js). Made when the settings load, before Metro reads
// the file tree; tests of these settings make none.
if (process.env.NODE_ENV !== 'test') {
  const shaken = buildShakenPackages({
    projectRoot: __dirname,
    outDir: path.join(__dirname, 'node_modules/.cache/shaken-packages'),
  });
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && shaken[moduleName]) return { type: 'sourceFile', filePath: shaken[moduleName] };
    const resolution = resolveRequest
      ? resolveRequest(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    // Library parts the first screen never draws load when first drawn (webBuild/lazyWebModules.js).
    return platform === 'web' ? lazyWebModule(context.originModulePath, resolution) : resolution;
  };
}

// On the web a module runs when its first export is used, not when its importer runs: the first
// screen then pays only for the library code it draws with. Modules with side effects (by their
// package's own declaration) still run where they are imported.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The development server fills the page from public/index.html as the web build fills the
// exported one (webBuild/page.js), from the environment it runs in. It serves no offline worker:
// one would keep serving the bundles of an earlier edit.
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  const fill = fillingPageMiddleware(() => pageParts(__dirname, process.env, null));
  return (req, res, next) => fill(req, res, () => inner(req, res, next));
};

module.exports = config;
