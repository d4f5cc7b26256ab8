/*
 * Shows the cafés from `useCafes` as slides of one carousel card, with stand-by cards for loading
 * and for an empty list. Each slide uses its café's own card where there is one and otherwise the
 * carousel's card.
 */
import type { CardPresetProps } from '@/cards/presets/presetTable';
import { CardPresetCarousel } from '@/cards/presets/CardPresetCarousel';
import { EmptyCardPreset } from '@/cards/presets/EmptyCardPreset';
import type { CafeCardConfig, CardCarouselOptions } from '@/tenancy/model';

import { CafeCardPreset } from './CafeCardPreset';
import { useCafes } from './useCafes';

export const CAFE_CAROUSEL_DEFAULTS: CardCarouselOptions = {
  autoPlay: true,
  autoPlayInterval: 7000,
  scrollAnimationDuration: 1500,
  pagingEnabled: true,
  pager: { dotSize: 5, activeDotSize: 5 },
};

export const NO_CAFES_TEXT = 'No cafes available';

/** The "cafe" preset card: a carousel of every café, hidden ones included. */
export function CafeCarouselCardPreset({ card }: CardPresetProps) {
  const { cafes, cafeConfig, isLoading } = useCafes();
  const own = card.config as CafeCardConfig | null | undefined;
  // Used for the loading and empty cards only; the slides work out their own background.
  const background = own?.background ?? cafeConfig?.cardConfig?.background;
  // Returning before the carousel keeps the "no cafes" text from showing while the list is still
  // on its way.
  if (isLoading) return <EmptyCardPreset isLoading background={background} />;
  return (
    <CardPresetCarousel
      card={card}
      itemCount={cafes.length}
      defaultCarouselOptions={CAFE_CAROUSEL_DEFAULTS}
      renderEmptyCard={() => <EmptyCardPreset background={background} noContentText={NO_CAFES_TEXT} />}
      renderCard={(i) => (
        <CafeCardPreset cafe={cafes[i]?.cafe} restaurant={cafes[i]?.restaurant} card={cafes[i]?.card ?? card} />
      )}
    />
  );
}
