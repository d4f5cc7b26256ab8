// The card kit: lists, panels, presets and the pieces presets are built from.
export { Card, CardFactory, CardList, CardListContainer, CardListItemContainer, CardListItems } from './CardList';
export { CardContent } from './CardContent';
export { CardContentBackground } from './CardContentBackground';
export { CardContentSection, CardContentSectionDecoration, CardContentSectionText } from './CardContentSection';
export { CardCarousel, CardCustomCarousel } from './CardCarousel';
export { CardOverlay } from './CardOverlay';
export { CardText } from './CardText';
export {
  createCardOverlayStyle,
  createContainerStyle,
  createTenantTextPropsFromCardTextStyle,
  getFlexFromVerticalAlignment,
  hexColor,
} from './cardStyles';
export { useCardNavigation } from './useCardNavigation';
export { CardPresetCarousel } from './presets/CardPresetCarousel';
export { CardPresetFactory } from './presets/CardPresetFactory';
export { EmptyCardPreset, NO_CONTENT_TEXT } from './presets/EmptyCardPreset';
export { registerCardPresets, type CardPresetProps } from './presets/presetTable';
