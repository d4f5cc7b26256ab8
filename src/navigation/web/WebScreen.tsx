import { useEffect, useState } from 'react';

import { useCustomerContext } from '@/api/CustomerContext';
import { useCurrentTenant } from '@/tenancy';
import { getConfig } from '@/config';
import { resolveWebFeatures } from '@/tenancy/model';

import { renderWebView } from './renderWebView';
import { shopHashInput, shopSignInAddress, shopSignInHash } from './shopSignIn';
import { routeUrlOf, type WebScreenProps } from './UnauthenticatedWebScreen';
import { useWebScreenFrame } from './useWebScreenFrame';

type Focusable = { addListener?: (event: 'focus', listener: () => void) => () => void };

const customerNumberOf = (value: unknown): string | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? String(value)
    : undefined;

/**
 * The tenant's shop for a signed-in customer, signed in on arrival: the sign-in page gets the
 * customer number and an hourly hash made with the build's shop key. Neither the key nor the
 * address is ever logged.
 */
export function WebScreen({ route, navigation }: WebScreenProps) {
  const tenant = useCurrentTenant();
  const { customer } = useCustomerContext();
  const { webViewRef, isConnected, handleOnNavigate, allowedUrl } = useWebScreenFrame(navigation, routeUrlOf(route));
  const [hash, setHash] = useState('');
  const customerNumber = customerNumberOf(customer?.customerNumber);
  const company = typeof tenant.orvoCompanyName === 'string' ? tenant.orvoCompanyName : '';

  // Made anew whenever the screen is shown and whenever the customer record changes.
  useEffect(() => {
    if (customerNumber === undefined) {
      setHash('');
      return;
    }
    const renew = () =>
      setHash(shopSignInHash(shopHashInput(customerNumber, new Date(), company, getConfig().shopSignInKey)));
    renew();
    return (navigation as Focusable).addListener?.('focus', renew);
  }, [customer, customerNumber, company, navigation]);

  const web = resolveWebFeatures(tenant.features?.web);
  const uri =
    hash && customerNumber !== undefined
      ? shopSignInAddress({
          routeUrl: allowedUrl,
          websiteShopUrl: web.websiteShopUrl,
          websiteUrl: web.websiteUrl,
          defaultWebPage: getConfig().defaultWebPage,
          customerNumber,
          hash,
        })
      : undefined;
  return renderWebView({ uri, webViewRef, handleOnNavigate, isConnected });
}
