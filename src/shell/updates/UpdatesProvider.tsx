import { type ReactNode, Suspense, useEffect, useRef, useState } from 'react';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { retryableLazy } from '@/components/retryableLazy';
import { loadChunk } from '@/platform/codeChunks/loadChunk';

import { useCurrentTenant } from '@/tenancy';
import { getAppConstants } from '@/config';

import type { StoreUpdateOffer } from './storeUpdate';

export const STORE_UPDATE_DELAY_MS = 3000;

// Most runs never offer an update, so the version comparison (with its SemVer library) loads only
// once an announced update is due, and the dialog's code only when one is offered.
const loadStoreUpdate = () => loadChunk(() => import('./storeUpdate'));
const StoreUpdateDialog = retryableLazy(() => import('./StoreUpdateDialog').then((m) => m.StoreUpdateDialog));

function appRuntimeVersion(): string {
  try {
    return getAppConstants().runtimeVersion;
  } catch (e) {
    console.warn('App constants unavailable; no store update check', e);
    return '';
  }
}

/**
 * Offers a newer store build a few seconds after start, once per run, when the tenant announces
 * one above the app's runtime version.
 */
export function UpdatesProvider({ children }: { children?: ReactNode }) {
  const { updates, iosAppStoreUrl, androidPlayStoreUrl } = useCurrentTenant();
  const [offer, setOffer] = useState<StoreUpdateOffer | null>(null);
  const [visible, setVisible] = useState(false);
  const offered = useRef(false);

  useEffect(() => {
    if (offered.current) return;
    const announced = { updates, iosAppStoreUrl, androidPlayStoreUrl };
    if (!announced.updates?.stores?.updateMessage || !announced.updates.stores.releasedRuntimeVersion) return;
    if (!iosAppStoreUrl || !androidPlayStoreUrl) return;
    let cancelled = false;
    const timer = setTimeout(() => {
      loadStoreUpdate()
        .then(({ storeUpdateOffer }) => {
          const next = storeUpdateOffer(announced, appRuntimeVersion());
          if (cancelled || !next || offered.current) return;
          offered.current = true;
          setOffer(next);
          setVisible(true);
        })
        .catch((error: unknown) => console.warn('Store update check failed:', error));
    }, STORE_UPDATE_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [updates, iosAppStoreUrl, androidPlayStoreUrl]);

  return (
    <>
      {offer ? (
        <ErrorBoundary piece renderFailure={() => null}>
          <Suspense fallback={null}>
            <StoreUpdateDialog
              iosAppStoreUrl={offer.iosAppStoreUrl}
              androidPlayStoreUrl={offer.androidPlayStoreUrl}
              updateMessage={offer.updateMessage}
              visible={visible}
              onHide={() => setVisible(false)}
            />
          </Suspense>
        </ErrorBoundary>
      ) : null}
      {children}
    </>
  );
}
