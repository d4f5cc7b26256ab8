import { appInfo } from '@/platform/appInfo';

/** A content-service project, handed whole to the content-service client. */
export type ContentServiceConfig = {
  projectId: string;
  dataset: string;
  apiVersion: string;
  useCdn: boolean;
  perspective: 'published' | 'previewDrafts';
  versionTypePostfix?: string;
  token?: string;
  /** Where queries go; absent means the service's own host. */
  apiHost?: string;
};

export type ErrorReportingConfig = {
  tracesSampleRate: number;
  dsn?: string;
};

export type DeepLinkConfig = { enabled: boolean };

export type BuildConfig = {
  stage: string;
  isProductionStage: boolean;
  isDevelopmentStage: boolean;
  isDevelopmentTenant: boolean;
  buildServiceProjectId: string;
  tenant: string;
  branch: DeepLinkConfig;
  sanity: { default: ContentServiceConfig; tenant: ContentServiceConfig };
  sentry: ErrorReportingConfig;
  apiBaseUrl: string;
  shopSignInKey: string;
  /** The platform maker's web site. */
  makerSiteUrl: string;
  /** The page web screens open when neither the screen nor the tenant names one. */
  defaultWebPage: string;
};

export type AppConstants = {
  name: string;
  version: string;
  runtimeVersion: string;
  sdkVersion: string;
  scheme: string;
  release: string;
};

/** The build settings as app.config.ts put them into the manifest. */
type BuildSettings = {
  stage?: string;
  tenant?: string;
  apiBaseUrl?: string;
  buildServiceProjectId?: string;
  deepLinkEnabled?: boolean;
  contentProjectDefault?: string;
  contentProjectTenant?: string;
  contentReadToken?: string;
  contentApiHost?: string;
  errorReportingDsn?: string;
  shopSignInKey?: string;
  makerSiteUrl?: string;
  defaultWebPage?: string;
};

const DEVELOPMENT_TENANT_PREFIX = 'qm-';
const CONTENT_API_VERSION = '2023-10-19';

function readSettings(): BuildSettings {
  const extra = appInfo.manifest()?.extra;
  const build = extra && typeof extra === 'object' ? (extra as { build?: unknown }).build : undefined;
  return build && typeof build === 'object' ? (build as BuildSettings) : {};
}

/** A base path such as "/prod" means "on the page's own host" in the browser build. */
function absolute(url: string): string {
  if (!url.startsWith('/')) return url;
  const origin = appInfo.origin();
  return origin ? origin + url : url;
}

/** Settings are fixed for the life of the build, so they are read once. */
let loaded: { settings: BuildSettings; isDevelopmentTenant: boolean } | undefined;

function load() {
  if (loaded) return loaded;
  const settings = readSettings();
  const tenant = settings.tenant ?? '';
  loaded = { settings, isDevelopmentTenant: tenant.startsWith(DEVELOPMENT_TENANT_PREFIX) };
  if (process.env.IS_BUILDING_TENANT !== 'true') {
    const stage = settings.stage ?? '';
    console.log({
      STAGE: stage,
      TENANT: tenant,
      isProductionStage: stage === 'prod',
      isDevelopmentStage: stage === 'dev',
      isDevelopmentTenant: loaded.isDevelopmentTenant,
    });
  }
  return loaded;
}

/** The build configuration. Every call returns a fresh record the caller may change. */
export function getConfig(): BuildConfig {
  const { settings, isDevelopmentTenant } = load();
  const stage = settings.stage ?? '';
  const apiHost = settings.contentApiHost ? absolute(settings.contentApiHost) : undefined;
  const tenantContent: ContentServiceConfig = {
    projectId: settings.contentProjectTenant ?? '',
    dataset: 'tenants-prod',
    apiVersion: CONTENT_API_VERSION,
    useCdn: false,
    perspective: isDevelopmentTenant ? 'previewDrafts' : 'published',
    versionTypePostfix: '_v5',
    ...(apiHost ? { apiHost } : {}),
  };
  if (isDevelopmentTenant) tenantContent.token = settings.contentReadToken ?? '';
  return {
    stage,
    isProductionStage: stage === 'prod',
    isDevelopmentStage: stage === 'dev',
    isDevelopmentTenant,
    buildServiceProjectId: settings.buildServiceProjectId ?? '',
    tenant: settings.tenant ?? '',
    branch: { enabled: settings.deepLinkEnabled === true },
    sanity: {
      default: {
        projectId: settings.contentProjectDefault ?? '',
        dataset: 'dev',
        apiVersion: CONTENT_API_VERSION,
        useCdn: true,
        perspective: 'published',
        ...(apiHost ? { apiHost } : {}),
      },
      tenant: tenantContent,
    },
    sentry: {
      tracesSampleRate: 0.3,
      ...(settings.errorReportingDsn ? { dsn: settings.errorReportingDsn } : {}),
    },
    apiBaseUrl: absolute(settings.apiBaseUrl ?? ''),
    shopSignInKey: settings.shopSignInKey ?? '',
    makerSiteUrl: absolute(settings.makerSiteUrl ?? ''),
    defaultWebPage: absolute(settings.defaultWebPage ?? ''),
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The app's identity as the manifest gives it, read afresh at every call. */
export function getAppConstants(): AppConstants {
  const manifest = appInfo.manifest();
  if (!manifest) throw new Error('The app manifest configuration is not available');
  const version = text(manifest.version);
  const scheme = Array.isArray(manifest.scheme) ? text(manifest.scheme[0]) : text(manifest.scheme);
  const runtimeVersion = text(manifest.runtimeVersion) || '0.0.0';
  return {
    name: text(manifest.name),
    version,
    runtimeVersion,
    sdkVersion: text(manifest.sdkVersion),
    scheme,
    release: `${scheme}-${version}`,
  };
}

/** Forgets the settings read so far (tests change the manifest between cases). */
export function resetConfigForTests() {
  loaded = undefined;
}
