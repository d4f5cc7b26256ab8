/*
 * Draws a section's items in a column, sending each to the text or the decoration renderer by its
 * type. The settings are checked while drawing, so an item that does not fit is skipped and its
 * neighbours still appear.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TenantNavigationAsset } from '@/components/navigationAssets/TenantNavigationAsset';
import {
  CardContentSectionType,
  type CardSectionItem,
  type TenantCardContentSection,
  type TenantCardText,
} from '@/tenancy/model';

import { CardText } from './CardText';
import { asList, asRecord, createContainerStyle, decorationBox } from './cardStyles';
import { useCardNavigation } from './useCardNavigation';

export function CardContentSectionText({ content }: { content: CardSectionItem }) {
  return (
    <>
      {asList<TenantCardText>(content.textLines).map((line, i) => (
        <CardText key={i} cardText={line} />
      ))}
    </>
  );
}

export function CardContentSectionDecoration({ content }: { content: CardSectionItem }) {
  const { width: screenWidth } = useWindowDimensions();
  const decoration = asRecord<NonNullable<CardSectionItem['decoration']>>(content.decoration);
  // An item typed as a decoration may lack its decoration record; it then draws nothing.
  if (!decoration) return null;
  // The window hook renders again when the width changes, so the box follows a rotation.
  const box = decorationBox(content.size, screenWidth);
  return (
    <TenantNavigationAsset
      asset={decoration}
      focused={false}
      currentColorOverride={decoration.color}
      width={box.width}
      height={box.height}
    />
  );
}

function SectionItem({ item }: { item: CardSectionItem }) {
  if (item.type === CardContentSectionType.Text) return <CardContentSectionText content={item} />;
  if (item.type === CardContentSectionType.Decoration) {
    return (
      <View style={styles.decorationRow}>
        <CardContentSectionDecoration content={item} />
      </View>
    );
  }
  // Other types, such as a 'video' item, draw nothing.
  return null;
}

type Props = { section?: TenantCardContentSection | null; targetScreen?: string | null };

/** One section of a card panel: its items top to bottom, pressable as the whole panel is. */
export function CardContentSection({ section, targetScreen }: Props) {
  const { onCardPress } = useCardNavigation();
  const s = asRecord<TenantCardContentSection>(section);
  // Only absent content ends here; an empty list still gives a pressable area that leads to the
  // target.
  if (!s || s.content === null || s.content === undefined) return null;
  // Entries that asRecord turns down must go before SectionItem, which reads item.type at once and
  // would throw on null.
  const items = asList<CardSectionItem>(s.content).filter((item) => asRecord(item) !== undefined);
  // React Native gives a touch to the innermost pressable, so a tap here calls onCardPress once
  // and not again through the panel around it.
  return (
    <Pressable style={styles.fill} onPress={() => onCardPress(targetScreen)} accessibilityRole="button">
      <View style={[styles.items, createContainerStyle(s.container)]}>
        {items.map((item, i) => (
          <SectionItem key={i} item={item} />
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  items: { flexGrow: 1, justifyContent: 'center' },
  decorationRow: { alignItems: 'center', justifyContent: 'center' },
});
