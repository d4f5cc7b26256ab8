import type { ComponentType } from 'react';

import type { CardPresetProps } from '@/cards/presets/presetTable';
import type { CustomScreenStackProps } from '@/navigation/screenRegistry';

import { lazyScreen } from './lazyScreen';

// News and custom screens load the first time they are drawn, so the first screen's bundle stays small.
export const NewsArticleListScreen = lazyScreen(() =>
  import('./news/NewsArticleListScreen').then((m) => m.NewsArticleListScreen),
);
export { NewsArticleScreen } from './news/lazyNewsArticleScreen';
export const NewsCardPreset = lazyScreen<CardPresetProps>(() =>
  import('./news/MostRecentNewsArticleCard').then((m) => m.NewsCardPreset as ComponentType<CardPresetProps>),
);
export const CustomScreenStackScreen = lazyScreen<CustomScreenStackProps>(() =>
  import('./custom/CustomScreenStackScreen').then((m) => m.CustomScreenStackScreen),
);
