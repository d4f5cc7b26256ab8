import { lazy, Suspense, type ComponentType } from 'react';

import type { CardPresetProps } from '@/cards/presets/presetTable';
import { LoadingScreen } from '@/components/LoadingIndicator';
import type { CustomScreenStackProps } from '@/navigation/screenRegistry';

/** A component loaded the first time it is drawn, so the first screen's bundle stays small. */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function OnDemand(props: P) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}

export const NewsArticleListScreen = onDemand(() => import('./news/NewsArticleListScreen').then((m) => m.NewsArticleListScreen));
export const NewsArticleScreen = onDemand<object>(
  () => import('./news/NewsArticleScreen').then((m) => m.NewsArticleScreen as ComponentType<object>),
);
export const NewsCardPreset = onDemand<CardPresetProps>(() =>
  import('./news/MostRecentNewsArticleCard').then((m) => m.NewsCardPreset as ComponentType<CardPresetProps>),
);

export const CustomScreenStackScreen = onDemand<CustomScreenStackProps>(() =>
  import('./custom/CustomScreenStackScreen').then((m) => m.CustomScreenStackScreen),
);
