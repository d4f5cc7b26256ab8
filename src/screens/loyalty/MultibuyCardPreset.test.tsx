/*
 * Renders the multibuy card inside a hand-built customer context and checks what it shows for
 * matching, missing and changing entries. The glyph and the progress bar are replaced by plain
 * texts, so the chosen glyph name and the computed percentage can be read as strings. Stamps go
 * into a customer record, the record into the context, and a card config picks the kind to look
 * for. A test that needs a later record swaps it in through the helper that the render function
 * returns.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { CustomerRecord, MultiBuyOverTime } from '@/api';
import { CustomerContext } from '@/api/CustomerContext';
import type { MultiBuysOverTimeCardConfig, TenantCard } from '@/tenancy/model';
import { customerFixture } from '@/testing/customerFixture';

import { MultibuyCardPreset } from './MultibuyCardPreset';

// Jest lifts mock calls above the imports, so the factory gets Text through requireActual instead
// of using an import of this module.
jest.mock('@/components/icons/FeatherIcon', () => {
  const { Text } = jest.requireActual('react-native');
  return { FeatherIcon: ({ name }: { name: string }) => <Text>glyph {name}</Text> };
});
jest.mock('@/components/ProgressBar', () => {
  const { Text } = jest.requireActual('react-native');
  return { ProgressBar: ({ percent }: { percent: number }) => <Text>bar {percent}%</Text> };
});

const stamp = (iconName: string, currentQty?: number, buyQty?: number): MultiBuyOverTime => ({
  iconName,
  description: `${iconName} stamps`,
  currentQty,
  buyQty,
  inProgress: true,
});

const card = (config: MultiBuysOverTimeCardConfig) =>
  ({ type: 'preset', configType: 'multiBuysOverTime', config }) as TenantCard;

function customerWith(multiBuysOverTime: MultiBuyOverTime[] | undefined): CustomerRecord {
  return customerFixture({ multiBuysOverTime: multiBuysOverTime as MultiBuyOverTime[] });
}

function renderCard(config: MultiBuysOverTimeCardConfig, customer: CustomerRecord | undefined) {
  // First render and rerender share this wrapper, so the tree keeps its shape and the card its
  // state. A remount would drop the remembered match that the last test relies on.
  const wrap = (c: CustomerRecord | undefined, children: ReactNode) => (
    <CustomerContext.Provider value={{ customer: c, isValidating: false, revalidate: () => undefined }}>
      {children}
    </CustomerContext.Provider>
  );
  const view = render(wrap(customer, <MultibuyCardPreset card={card(config)} />));
  return {
    ...view,
    showCustomer: (c: CustomerRecord | undefined) => view.rerender(wrap(c, <MultibuyCardPreset card={card(config)} />)),
  };
}

/**
 * The count text has two children, the numbers and an optional suffix that is empty until the item
 * is free, so they are joined before comparing.
 */
const count = () => screen.getByTestId('multibuy-count').props.children.join('');

describe('MultibuyCardPreset', () => {
  it.each([
    ['no matching entry', [stamp('pet')]],
    ['an entry in capitals', [stamp('COFFEE', 1, 5)]],
    ['no multibuys at all', undefined],
  ])('keeps loading with %s', (_, list) => {
    renderCard({ type: 'Coffee' }, customerWith(list));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('multibuy-count')).toBeNull();
    expect(screen.getByText('glyph alert-triangle')).toBeTruthy();
  });

  it('finds the first coffee entry behind others, titles it by its kind and draws the coffee glyph', () => {
    // The last entry would also match and read 9 / 9, so seeing 3 / 6 proves that the first match
    // wins. 3 of 6 gives the 50% bar.
    renderCard({ type: 'Coffee' }, customerWith([stamp('pet', 1, 5), stamp('coffee', 3, 6), stamp('Coffee', 9, 9)]));
    expect(screen.getByText('Free Coffee!')).toBeTruthy();
    expect(screen.getByText('coffee stamps')).toBeTruthy();
    expect(count()).toBe('3 / 6');
    expect(screen.getByText('bar 50%')).toBeTruthy();
    expect(screen.getByText('glyph coffee')).toBeTruthy();
  });

  // The bar shows the current round only: 7 of 5 is one full round plus 2, and 2 / 5 is 40%, while
  // 5 of 5 leaves no remainder and reads 0%. Absent quantities count as 0 of 1, and a needed
  // quantity of 0 must give 0% rather than NaN.
  it.each([
    [4, 5, '4 / 5', 'bar 80%'],
    [5, 5, '5 / 5 - Your next meal is free!', 'bar 0%'],
    [7, 5, '7 / 5 - Your next meal is free!', 'bar 40%'],
    [undefined, undefined, '0 / 1', 'bar 0%'],
    [3, 0, '3 / 0 - Your next meal is free!', 'bar 0%'],
  ])('%s of %s reads %s', (current, needed, text, bar) => {
    renderCard(
      { type: 'Meal', title: 'Lunch club', completionMessage: 'Your next meal is free!' },
      customerWith([stamp('meal', current, needed)]),
    );
    expect(screen.getByText('Lunch club')).toBeTruthy();
    expect(count()).toBe(text);
    expect(screen.getByText(bar)).toBeTruthy();
  });

  it('uses the default completion message and titles a meal card without a title', () => {
    // An empty completion message counts as unset. The default text speaks of a coffee even on a
    // meal card.
    renderCard({ type: 'Meal', completionMessage: '' }, customerWith([stamp('Meal', 2, 2)]));
    expect(screen.getByText('Free Meal!')).toBeTruthy();
    expect(count()).toBe('2 / 2 - You have earned a free coffee!');
  });

  it('keeps the last match when a new record has none, and follows a record that has one', () => {
    const { showCustomer } = renderCard({ type: 'Coffee' }, customerWith([stamp('coffee', 2, 6)]));
    showCustomer(customerWith([]));
    expect(count()).toBe('2 / 6');
    showCustomer(customerWith([stamp('coffee', 4, 6)]));
    expect(count()).toBe('4 / 6');
  });
});
