import { Fragment, type ReactNode, useState } from 'react';

import { type BoundaryFailure, ErrorBoundary } from '@/components/ErrorBoundary';
import {
  DRAW_ERROR_TEXT,
  ERROR_TITLE,
  ErrorNotice,
  HOME_LABEL,
  TRY_AGAIN_LABEL,
  WaitingNotice,
} from '@/components/ErrorNotice';
import { linking } from '@/platform/linking';

/**
 * The last boundary, round everything: what fails outside any screen (a provider, the navigation
 * itself, the tenant's loading) gives a message instead of an empty page. Its notice draws with
 * the kit's own look when the tenant's theme is not there yet.
 */
export function RootErrorBoundary({ children }: { children?: ReactNode }) {
  // Each start of the tree is a fresh one: "Home" draws it again at the root address.
  const [run, setRun] = useState(0);
  const renderFailure = (failure: BoundaryFailure) => {
    if (failure.kind !== 'failed') return <WaitingNotice />;
    return (
      <ErrorNotice
        title={ERROR_TITLE}
        message={DRAW_ERROR_TEXT}
        testID="root-error-notice"
        actions={[
          { label: TRY_AGAIN_LABEL, onPress: failure.retry, testID: 'error-try-again' },
          {
            label: HOME_LABEL,
            onPress: () => {
              linking.showRootAddress();
              setRun((n) => n + 1);
              failure.retry();
            },
            testID: 'error-home',
          },
        ]}
      />
    );
  };
  return (
    <ErrorBoundary renderFailure={renderFailure} reportExtra={{ boundary: 'root' }}>
      <Fragment key={run}>{children}</Fragment>
    </ErrorBoundary>
  );
}
