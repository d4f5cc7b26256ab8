/*
 * Draws a panel as a pressable whose background wraps a row of up to three sections and an
 * optional overlay. A press goes to onCardPress with the panel's targetScreen. The sections get
 * the same target because they are pressables themselves and take the touches that land on them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TenantCardContent } from '@/tenancy/model';

import { CardContentBackground } from './CardContentBackground';
import { CardContentSection } from './CardContentSection';
import { CardOverlay } from './CardOverlay';
import { asRecord } from './cardStyles';
import { useCardNavigation } from './useCardNavigation';

type Props = { content: TenantCardContent; isAlternating?: boolean };

/** One panel of a custom card: background, left, centre and right sections, then the overlay. */
export function CardContent({ content, isAlternating }: Props) {
  const { onCardPress } = useCardNavigation();
  const alternating = asRecord(content.alternatingBackground);
  // A flagged panel without a usable alternating background keeps its plain one.
  const background = isAlternating && alternating ? content.alternatingBackground : content.background;
  const target = content.targetScreen;
  // The section record alone decides whether a slot is drawn: a left without content still takes
  // its share of the row, although CardContentSection then draws nothing in it.
  const left = asRecord(content.left);
  const center = asRecord(content.center);
  const right = asRecord(content.right);
  return (
    <Pressable style={styles.fill} onPress={() => onCardPress(target)} testID="card-panel">
      <CardContentBackground background={background}>
        <View style={styles.row}>
          {left ? (
            <View style={styles.share} testID="card-section-left">
              <CardContentSection section={content.left} targetScreen={target} />
            </View>
          ) : null}
          {center ? (
            <View style={styles.share} testID="card-section-center">
              <CardContentSection section={content.center} targetScreen={target} />
            </View>
          ) : null}
          {right ? (
            <View testID="card-section-right">
              <CardContentSection section={content.right} targetScreen={target} />
            </View>
          ) : null}
        </View>
        {/* Inside the background, so the strip lines up with the card's edges and corners. */}
        {content.overlay ? <CardOverlay overlay={content.overlay} background={background} /> : null}
      </CardContentBackground>
    </Pressable>
  );
}

/**
 * The share style splits what the right section leaves over; that section has no flex and stays as
 * wide as its content.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  row: { flexGrow: 1, flexDirection: 'row' },
  share: { flex: 1 },
});
