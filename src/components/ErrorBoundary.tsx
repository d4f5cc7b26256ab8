import { Component, type ErrorInfo, type ReactNode } from 'react';

import { useNetworkStatus } from '@/device/NetworkStatus';
import { appReload } from '@/platform/appReload';
import { failedChunkUrl, isChunkLoadError } from '@/platform/codeChunks/loadChunk';
import { errorReporting } from '@/platform/errorReporting';

import { retryFailedLoads } from './retryableLazy';

/**
 * What a boundary shows in place of what failed:
 * - "offline": code could not be fetched without a connection; it is fetched again by itself once
 *   the device is back online;
 * - "waiting": code could not be fetched online, and the page may be loading the newer build;
 * - "failed": an error of the drawing, or code that could not be fetched after all that; it has
 *   been reported, and `retry` draws it again.
 */
export type BoundaryFailure =
  { kind: 'offline' } | { kind: 'waiting' } | { kind: 'failed'; error: unknown; retry: () => void };

type Phase = 'none' | 'caught' | BoundaryFailure['kind'];

type Props = {
  children?: ReactNode;
  renderFailure: (failure: BoundaryFailure) => ReactNode;
  /**
   * For a piece of a screen (an animation, a carousel, the toast host): code that cannot be
   * fetched leaves the fallback in place until the connection comes back, without reloading the
   * page or reporting; any other error goes on to the boundary above.
   */
  piece?: boolean;
  /** Fields of the error report besides the error (which screen, say). */
  reportExtra?: Record<string, unknown>;
};

type ViewProps = Props & { online: boolean };
type State = { phase: Phase; error?: unknown };

const CLEAR: State = { phase: 'none', error: undefined };

class BoundaryView extends Component<ViewProps, State> {
  state: State = CLEAR;
  private mounted = false;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { phase: 'caught', error };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    // Left after a failed load (another tab chosen, a sheet closed): drawn again, it loads afresh.
    if (this.state.phase !== 'none') retryFailedLoads();
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    const { online, piece } = this.props;
    if (!isChunkLoadError(error)) {
      if (!piece) this.fail(error, info.componentStack);
      return;
    }
    if (piece || !online) {
      this.setState({ phase: 'offline' });
      return;
    }
    this.setState({ phase: 'waiting' });
    appReload
      .reloadForNewBuild(failedChunkUrl(error))
      .catch(() => false)
      .then((reloading) => {
        if (!reloading && this.mounted && this.state.error === error) this.fail(error);
      });
  }

  componentDidUpdate(previous: ViewProps) {
    if (this.state.phase === 'offline' && this.props.online && !previous.online) this.retry();
  }

  private fail(error: unknown, componentStack?: string | null) {
    errorReporting.captureException(error, {
      extra: { ...this.props.reportExtra, ...(componentStack ? { componentStack } : {}) },
    });
    this.setState({ phase: 'failed' });
  }

  retry = () => {
    retryFailedLoads();
    this.setState(CLEAR);
  };

  render() {
    const { phase, error } = this.state;
    if (phase === 'none') return this.props.children;
    // A piece's own error belongs to the screen around it.
    if (this.props.piece && !isChunkLoadError(error)) throw error;
    if (phase === 'failed') return this.props.renderFailure({ kind: 'failed', error, retry: this.retry });
    if (phase === 'offline') return this.props.renderFailure({ kind: 'offline' });
    return this.props.renderFailure({ kind: 'waiting' });
  }
}

/**
 * Catches what fails below it so the rest of the app stays usable: errors while drawing, and
 * code that could not be fetched (offline, or gone from the host after a new deploy).
 */
export function ErrorBoundary(props: Props) {
  const { isConnected, isInternetReachable } = useNetworkStatus();
  // Before the first reading the device counts as online.
  const online = isConnected !== false && isInternetReachable !== false;
  return <BoundaryView {...props} online={online} />;
}
