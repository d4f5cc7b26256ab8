import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';

import { type BoundaryFailure, ErrorBoundary } from '@/components/ErrorBoundary';
import {
  DRAW_ERROR_TEXT,
  ERROR_TITLE,
  ErrorNotice,
  HOME_LABEL,
  LOAD_ERROR_TEXT,
  OfflineNotice,
  TRY_AGAIN_LABEL,
  WaitingNotice,
} from '@/components/ErrorNotice';
import { isChunkLoadError } from '@/platform/codeChunks/loadChunk';

import { goHome } from './goHome';

type Props = { routeName: string; navigation: NavigationProp<ParamListBase>; children?: ReactNode };

/** One screen's boundary: what fails in it leaves the header, the tabs and the drawer in place. */
export function ScreenErrorBoundary({ routeName, navigation, children }: Props) {
  const renderFailure = (failure: BoundaryFailure) => {
    if (failure.kind === 'offline') return <OfflineNotice />;
    if (failure.kind === 'waiting') return <WaitingNotice />;
    return (
      <ErrorNotice
        title={ERROR_TITLE}
        message={isChunkLoadError(failure.error) ? LOAD_ERROR_TEXT : DRAW_ERROR_TEXT}
        actions={[
          { label: TRY_AGAIN_LABEL, onPress: failure.retry, testID: 'error-try-again' },
          { label: HOME_LABEL, onPress: () => goHome(navigation), testID: 'error-home' },
        ]}
      />
    );
  };
  return (
    <ErrorBoundary renderFailure={renderFailure} reportExtra={{ screen: routeName }}>
      {children}
    </ErrorBoundary>
  );
}

type LayoutArgs = {
  route: RouteProp<ParamListBase>;
  // Each navigator hands its own kind of handle; every one of them is a navigation handle.
  navigation: unknown;
  children: ReactElement;
};

/**
 * The navigators' `screenLayout`: every screen is drawn inside its own boundary. One function for
 * the whole run, since a new one would redraw every screen of the navigator.
 */
export function screenLayout({ route, navigation, children }: LayoutArgs): ReactElement {
  return (
    <ScreenErrorBoundary routeName={route.name} navigation={navigation as NavigationProp<ParamListBase>}>
      {children}
    </ScreenErrorBoundary>
  );
}
