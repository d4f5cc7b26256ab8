import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from 'react';

import { useCurrentTenant } from '@/tenancy';
import { getAppConstants } from '@/config';

import { STORE_UPDATE_DELAY_MS, type StoreUpdateOffer, storeUpdateOffer } from './storeUpdate';

// Most runs never offer an update, so the dialog's code loads only when one is offered.
const StoreUpdateDialog = lazy(() => import('./StoreUpdateDialog').then((m) => ({ default: m.StoreUpdateDialog })));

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
    const next = storeUpdateOffer({ updates, iosAppStoreUrl, androidPlayStoreUrl }, appRuntimeVersion());
    if (!next) return;
    const timer = setTimeout(() => {
      offered.current = true;
      setOffer(next);
      setVisible(true);
    }, STORE_UPDATE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [updates, iosAppStoreUrl, androidPlayStoreUrl]);

  return (
    <>
      {offer ? (
        <Suspense fallback={null}>
          <StoreUpdateDialog
            iosAppStoreUrl={offer.iosAppStoreUrl}
            androidPlayStoreUrl={offer.androidPlayStoreUrl}
            updateMessage={offer.updateMessage}
            visible={visible}
            onHide={() => setVisible(false)}
          />
        </Suspense>
      ) : null}
      {children}
    </>
  );
}
