import * as Sentry from '@sentry/react-native';

import { scrub, scrubText } from './scrub';
import type { ErrorReportingPort, ReportContext } from './types';

// @sentry/react-native also runs in the browser, so this one module serves both platforms.
function captureContext(context?: ReportContext) {
  return context ? scrub({ user: context.user, extra: context.extra, level: context.level }) : undefined;
}

export const errorReporting: ErrorReportingPort = {
  init: (options) => {
    Sentry.init({
      ...options,
      sendDefaultPii: false,
      beforeSend: (event) => scrub(event),
      beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
    });
  },
  captureMessage: (message, context) => {
    Sentry.captureMessage(scrubText(message), captureContext(context));
  },
  captureException: (error, context) => {
    Sentry.captureException(error, captureContext(context));
  },
  setUser: (user) => Sentry.setUser(user ? scrub(user) : null),
};
