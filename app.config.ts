import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings. Every value that differs per build (hosts, project ids, keys) comes from the
 * environment; the defaults point at the local sandbox so `npm start` works out of the box.
 *
 * Only what the running app needs goes into `extra.build`; the error-reporting auth token is a
 * build-time setting for uploading source maps and is deliberately left out of the bundle.
 */
function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

function flag(name: string, fallback: boolean): boolean {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

export type BuildSettings = {
  stage: string;
  tenant: string;
  apiBaseUrl: string;
  buildServiceProjectId: string;
  deepLinkEnabled: boolean;
  contentProjectDefault: string;
  contentProjectTenant: string;
  contentReadToken: string;
  contentApiHost: string;
  errorReportingDsn: string;
  shopSignInKey: string;
  makerSiteUrl: string;
  defaultWebPage: string;
};

/** Development tenants are those whose identifier begins with this text. */
const DEVELOPMENT_TENANT_PREFIX = 'qm-';

/**
 * The content-service read token also reads drafts, so it may ship only in a development
 * tenant's build; a token set for any other tenant stops the build instead of leaking into it.
 */
function contentReadToken(tenant: string): string {
  const token = env('CONTENT_READ_TOKEN', '');
  if (token && !tenant.startsWith(DEVELOPMENT_TENANT_PREFIX)) {
    throw new Error(
      `CONTENT_READ_TOKEN is set, but "${tenant}" is not a development tenant: only tenants whose identifier begins with "${DEVELOPMENT_TENANT_PREFIX}" may carry it`,
    );
  }
  return token;
}

export function readBuildSettings(): BuildSettings {
  const tenant = env('APP_TENANT', 'harrowmere');
  return {
    stage: env('APP_STAGE', 'prod'),
    tenant,
    // The sandbox serves the web app and the API from one origin, so the web build can use a
    // path on the page's own host. Native builds must be given an absolute address.
    apiBaseUrl: env('API_BASE_URL', 'http://localhost:8080/prod'),
    buildServiceProjectId: env('BUILD_SERVICE_PROJECT_ID', '00000000-0000-4000-8000-000000000000'),
    deepLinkEnabled: flag('DEEP_LINK_ENABLED', false),
    contentProjectDefault: env('CONTENT_PROJECT_DEFAULT', 'sandbox1'),
    contentProjectTenant: env('CONTENT_PROJECT_TENANT', 'sandbox2'),
    contentReadToken: contentReadToken(tenant),
    // Where the content-service clients send their queries; empty means the service's own host.
    contentApiHost: env('CONTENT_API_HOST', 'http://localhost:8080/content'),
    errorReportingDsn: env('ERROR_REPORTING_DSN', ''),
    shopSignInKey: env('SHOP_SIGN_IN_KEY', '00000000000000000000000'),
    // The platform maker's web site, opened by the logo on the account screen; a path means the
    // page's own host in the browser build.
    makerSiteUrl: env('MAKER_SITE_URL', 'http://localhost:8080/pages/maker'),
    // Opened by the web screens when neither the screen nor the tenant names a page.
    defaultWebPage: env('DEFAULT_WEB_PAGE', 'http://localhost:8080/website'),
  };
}

const SPLASH_IMAGE = './src/assets/tenant/splash.png';

export default ({ config }: ConfigContext): ExpoConfig => {
  const build = readBuildSettings();
  const splash = { backgroundColor: env('SPLASH_BACKGROUND', '#f4efe6'), resizeMode: 'contain' };
  return {
    ...config,
    name: env('APP_NAME', 'Harrowmere'),
    slug: env('APP_SLUG', 'harrowmere'),
    scheme: env('APP_SCHEME', 'harrowmere'),
    version: env('APP_VERSION', '1.0.0'),
    runtimeVersion: env('APP_RUNTIME_VERSION', '1.0.0'),
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // The device stores (key-value stores, secure store, stored tenant files) belong to this
    // install: a restored copy on another device would carry credentials and keys it cannot use.
    android: { package: env('ANDROID_PACKAGE', 'com.harrowmere.app'), allowBackup: false },
    ios: { bundleIdentifier: env('IOS_BUNDLE_ID', 'com.harrowmere.app') },
    web: { bundler: 'metro', output: 'single', name: env('APP_NAME', 'Harrowmere') },
    plugins: [
      [
        'expo-splash-screen',
        { image: SPLASH_IMAGE, resizeMode: splash.resizeMode, backgroundColor: splash.backgroundColor },
      ],
    ],
    // The loading fallback draws the same picture on the same background as the native splash.
    extra: { build, splash },
  };
};
