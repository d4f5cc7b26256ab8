import type { ReactNode } from 'react';

import type { CardCarouselOptions, TenantCard } from '@/tenancy/model';

import { CardCarousel } from '../CardCarousel';

type Props = {
  card: TenantCard;
  itemCount: number;
  renderCard: (position: number) => ReactNode;
  renderEmptyCard: () => ReactNode;
  defaultCarouselOptions: CardCarouselOptions;
};

/** The frame of the carousel presets: their empty card without items, else a card carousel. */
export function CardPresetCarousel({ card, itemCount, renderCard, renderEmptyCard, defaultCarouselOptions }: Props) {
  if (itemCount <= 0) return <>{renderEmptyCard()}</>;
  return (
    <CardCarousel
      card={card}
      itemCount={itemCount}
      renderCard={renderCard}
      defaultCarouselOptions={defaultCarouselOptions}
    />
  );
}
