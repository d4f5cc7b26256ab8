import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import type { TenantCard, TenantCardList } from '@/tenancy/model';

import { CardContent } from './CardContent';
import { CardCustomCarousel } from './CardCarousel';
import {
  asList,
  asRecord,
  cardDrawing,
  cardListContainerStyle,
  cardListItemStyle,
  isAlternatingPosition,
} from './cardStyles';
import { CardPresetFactory } from './presets/CardPresetFactory';
import { useCardVisibility } from './useCardVisibility';

type CardProps = { card: TenantCard; isAlternating: boolean };

/** Chooses how a card is drawn: a panel, a carousel of panels or a preset. */
export function CardFactory({ card, isAlternating }: CardProps) {
  const visible = useCardVisibility(card.visibilityRule);
  if (!visible) return null;
  const drawing = cardDrawing(card);
  switch (drawing.kind) {
    case 'panel':
      return <CardContent content={drawing.content} isAlternating={isAlternating} />;
    case 'carousel':
      return <CardCustomCarousel card={card} />;
    case 'preset':
      return <CardPresetFactory card={card} />;
    default:
      return null;
  }
}

export function Card({ card, isAlternating }: CardProps) {
  return <CardFactory card={card} isAlternating={isAlternating} />;
}

type ItemContainerProps = {
  scrollable: boolean;
  noMinHeight: boolean;
  visibilityRule?: string | null;
  children?: ReactNode;
};

/** The slot of one list item: gone when its rule is not granted, else sized by the list's height rule. */
export function CardListItemContainer({ scrollable, noMinHeight, visibilityRule, children }: ItemContainerProps) {
  const visible = useCardVisibility(visibilityRule);
  const { height } = useWindowDimensions();
  if (!visible) return null;
  return (
    <View style={cardListItemStyle(scrollable, noMinHeight, height)} testID="card-list-item">
      {children}
    </View>
  );
}

type ContainerProps = { scrollable: boolean; isBottom: boolean; children?: ReactNode };

/** The frame of one card list on a screen. */
export function CardListContainer({ scrollable, isBottom, children }: ContainerProps) {
  return (
    <View style={cardListContainerStyle(scrollable, isBottom)} testID="card-list">
      {children}
    </View>
  );
}

type ItemsProps = { cards?: TenantCard[] | null; scrollable: boolean; noMinHeight: boolean };

/** Each card in its slot, every second one alternating. */
export function CardListItems({ cards, scrollable, noMinHeight }: ItemsProps) {
  const list = asList<TenantCard>(cards).filter((card) => asRecord(card) !== undefined);
  return (
    <>
      {list.map((card, i) => (
        // The document gives cards no ids; the position is their identity within one list.
        <CardListItemContainer
          key={i}
          scrollable={scrollable}
          noMinHeight={noMinHeight}
          visibilityRule={card.visibilityRule}
        >
          <Card card={card} isAlternating={isAlternatingPosition(i)} />
        </CardListItemContainer>
      ))}
    </>
  );
}

/** A whole tenant card list. */
export function CardList({ cardList }: { cardList?: TenantCardList | null }) {
  const list = asRecord<TenantCardList>(cardList);
  const scrollable = list?.scrollable === true;
  return (
    <CardListContainer scrollable={scrollable} isBottom={false}>
      <CardListItems cards={list?.cards} scrollable={scrollable} noMinHeight={false} />
    </CardListContainer>
  );
}
