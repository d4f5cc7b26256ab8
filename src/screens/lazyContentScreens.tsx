import type { ComponentType } from 'react';

import type { CardPresetProps } from '@/cards/presets/presetTable';
import type { CustomScreenStackProps } from '@/navigation/screenRegistry';

import { lazyScreen } from './lazyScreen';
import { NewsCardPreset as MostRecentNewsCardPreset } from './news/MostRecentNewsArticleCard';

// News and custom screens load the first time they are drawn, so the first screen's bundle stays small.
export const NewsArticleListScreen = lazyScreen(() =>
  import('./news/NewsArticleListScreen').then((m) => m.NewsArticleListScreen),
);
export { NewsArticleScreen } from './news/lazyNewsArticleScreen';
// The news card is on the guest home, the first screen: it comes with the start bundle (a chunk
// of its own would be one more request, and one more wait, before it draws). The content-service
// client it queries through still loads on demand.
export const NewsCardPreset = MostRecentNewsCardPreset as ComponentType<CardPresetProps>;
export const CustomScreenStackScreen = lazyScreen<CustomScreenStackProps>(() =>
  import('./custom/CustomScreenStackScreen').then((m) => m.CustomScreenStackScreen),
);
