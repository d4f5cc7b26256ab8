import type * as SentrySdk from '@sentry/react-native';

import { loadChunk } from '@/platform/codeChunks/loadChunk';

import { scrub, scrubText } from './scrub';
import type { ErrorReportingPort, ReportContext } from './types';

// @sentry/react-native also runs in the browser, so this one module serves both platforms.
// The SDK is large and most runs of a build without an address never need it: it is loaded by
// `init` alone, and what is reported while it loads is handed over once it is there.
type Sdk = typeof SentrySdk;

let sdk: Sdk | undefined;
let loading: Promise<Sdk | undefined> | undefined;
const pending: ((loaded: Sdk) => void)[] = [];

function captureContext(context?: ReportContext) {
  return context ? scrub({ user: context.user, extra: context.extra, level: context.level }) : undefined;
}

/** Runs `call` with the SDK once it is started; before `init` nothing is sent at all. */
function withSdk(call: (loaded: Sdk) => void) {
  if (sdk) call(sdk);
  else if (loading) pending.push(call);
}

export const errorReporting: ErrorReportingPort = {
  init: (options) => {
    if (loading) return;
    loading = loadChunk(() => import('@sentry/react-native')).then(
      (loaded) => {
        loaded.init({
          ...options,
          sendDefaultPii: false,
          beforeSend: (event) => scrub(event),
          beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
        });
        sdk = loaded;
        for (const call of pending.splice(0)) call(loaded);
        return loaded;
      },
      (error: unknown) => {
        pending.length = 0;
        console.warn('Error reporting could not be started:', error);
        return undefined;
      },
    );
  },
  captureMessage: (message, context) => {
    withSdk((s) => s.captureMessage(scrubText(message), captureContext(context)));
  },
  captureException: (error, context) => {
    withSdk((s) => s.captureException(error, captureContext(context)));
  },
  setUser: (user) => withSdk((s) => s.setUser(user ? scrub(user) : null)),
};
