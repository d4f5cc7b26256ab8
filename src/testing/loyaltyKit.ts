/**
 * Stand-ins for the loyalty screens' tests. In the test file, before anything else:
 *
 *   jest.mock('@/tenancy', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
 *   jest.mock('@/tenancy/useTenantCurrencyFormatter', () => jest.requireActual('@/testing/loyaltyKit').tenancyMock());
 *
 * then `setLoyaltyTenant` chooses the feature records for the following renders.
 */
import { createElement, Fragment, type ReactNode } from 'react';

import type { Text as NativeText } from 'react-native';

import type { CustomerRecord } from '@/api/records';
import { CustomerContext, type CustomerContextValue } from '@/api/CustomerContext';
import type { TenantDocument } from '@/tenancy/model';
import { minimalTenant } from '@/testing/minimalTenant';
import { setTestTenancy, tenancyModule, type TestAsset } from '@/testing/testTenancy';
import { createCurrencyFormatter } from '@/utils/money';

type Features = TenantDocument['features'];

let current: TenantDocument = minimalTenant();

/** A tenant with these feature records (merged over the minimal ones) and optional assets. */
export function setLoyaltyTenant(
  features: Partial<Features> = {},
  options: { currencySymbol?: string; assets?: TestAsset[] } = {},
): void {
  const base = minimalTenant();
  current = minimalTenant({
    currencySymbol: options.currencySymbol,
    features: { ...base.features, ...features },
  });
  setTestTenancy({ tenant: current, assets: options.assets });
}

export function tenancyMock() {
  return {
    ...tenancyModule,
    useTenancyContext: () => ({ ...tenancyModule.useTenancyContext(), getFont: (name: string) => `font-${name}` }),
    useCurrentTenantFeatures: () => current.features,
    useTenantCurrencyFormatter: () => createCurrencyFormatter(current.currencySymbol),
  };
}

/** A customer context holding this record (none: signed out). */
export function customerWrapper(customer: CustomerRecord | undefined, revalidate: () => void = () => undefined) {
  const value: CustomerContextValue = { customer, isValidating: false, revalidate };
  return function CustomerWrapper({ children }: { children: ReactNode }) {
    return createElement(CustomerContext.Provider, { value }, children);
  };
}

/**
 * The wallet list screens' stand-ins for the card list and the large-page carousel, so a test
 * reads which cards and which page a press opened as plain text:
 *
 *   jest.mock('@/cards/CardList', () => jest.requireActual('@/testing/loyaltyKit').cardListStandIn());
 *   jest.mock('@/components/carousel/AnimatedCarouselModal', () => jest.requireActual('@/testing/loyaltyKit').carouselStandIn());
 */
export function cardListStandIn() {
  const { Text } = jest.requireActual<{ Text: typeof NativeText }>('react-native');
  return {
    CardListItems: ({ cards }: { cards: { id: string }[] }) => createElement(Text, null, `card ${cards[0].id}`),
  };
}

type CarouselStandInProps = {
  open: boolean;
  openIndex: number;
  itemCount: number;
  renderItem: (i: number) => ReactNode;
};

export function carouselStandIn() {
  const { Text } = jest.requireActual<{ Text: typeof NativeText }>('react-native');
  return {
    AnimatedCarouselModal: ({ open, openIndex, itemCount, renderItem }: CarouselStandInProps) =>
      open
        ? createElement(
            Fragment,
            null,
            createElement(Text, null, `carousel page ${openIndex + 1} of ${itemCount}`),
            renderItem(openIndex),
          )
        : null,
  };
}
