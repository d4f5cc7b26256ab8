/*
 * Shows how far the customer has got towards a free item of the kind named in the card's config.
 * The hook picks the matching entry out of the customer record in an effect, remembers it in state
 * and derives the progress numbers from that remembered entry on each render. The preset turns
 * these into title, description, bar and count, with a loading indicator until a first match
 * exists. The decoration beside them is drawn in both cases.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCustomerContext } from '@/api/CustomerContext';
import { CardContentSectionDecoration } from '@/cards/CardContentSection';
import { hexColor } from '@/cards/cardStyles';
import type { CardPresetProps } from '@/cards/presets/presetTable';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ProgressBar } from '@/components/ProgressBar';
import { FeatherIcon } from '@/components/icons/FeatherIcon';
import {
  multibuyCardTitle,
  MultiBuysOverTimeType,
  resolveMultiBuysOverTimeCardConfig,
  type MultiBuysOverTimeCardConfig,
} from '@/tenancy/model';
import { getColor, getTypography } from '@/tenancy/theme';

import { matchMultibuy, multibuyProgress, type MatchedMultibuy, type MultibuyProgress } from './multibuyProgress';

/**
 * While multiBuy is undefined the progress fields are still filled, computed from an empty entry,
 * so readers must check multiBuy before showing them.
 */
export type MultibuyCardState = MultibuyProgress & { multiBuy: MatchedMultibuy | undefined; isValidating: boolean };

/** The customer's multibuy of one kind and the progress towards its free item. */
export function useMultibuyCardState(type: unknown): MultibuyCardState {
  const { customer, isValidating } = useCustomerContext();
  // Held in state rather than derived from the record, because the entry has to outlive the record
  // it came from. It starts undefined, so the first render shows the loading indicator even when a
  // customer is already there.
  const [multiBuy, setMultiBuy] = useState<MatchedMultibuy | undefined>(undefined);
  const entries = customer?.multiBuysOverTime;
  useEffect(() => {
    // A record without a match keeps the one shown before.
    const match = matchMultibuy(entries, type);
    if (match) setMultiBuy(match);
  }, [customer, entries, isValidating, type]);
  // Progress comes from the remembered entry, not from the current record, so the numbers and the
  // description belong to the same entry.
  return { multiBuy, ...multibuyProgress(multiBuy ?? {}), isValidating };
}

/**
 * Null, a string or a number becomes an empty config, so later reads such as config.type give
 * undefined instead of throwing on null.
 */
function asConfig(value: unknown): MultiBuysOverTimeCardConfig {
  return value && typeof value === 'object' ? (value as MultiBuysOverTimeCardConfig) : {};
}

/** The "multiBuysOverTime" preset: progress towards a free coffee, pet item or meal. */
export function MultibuyCardPreset({ card }: CardPresetProps) {
  const config = asConfig(card.config);
  const settings = resolveMultiBuysOverTimeCardConfig(config);
  const { multiBuy, currentProgress, total, hasFreeItem, progressPercent } = useMultibuyCardState(config.type);
  // White is used when hexColor yields no colour for the configured value.
  const color = hexColor(settings.defaultTextColor) ?? 'white';
  const text = { color };

  // The texts wait for a match, the decoration does not. A configured decoration object wins over
  // the glyph; without one, the coffee glyph needs a matched coffee entry, and everything else,
  // including the time before a match, gets the triangle.
  return (
    <View style={styles.row} testID="multibuy-card">
      <View style={styles.texts}>
        {multiBuy ? (
          <>
            <Text style={[getTypography('multiBuyTitle'), text, styles.title]}>
              {multibuyCardTitle(config, multiBuy.type)}
            </Text>
            <Text style={[getTypography('multiBuyDescription'), text]}>{multiBuy.description}</Text>
            <View style={styles.bar}>
              <ProgressBar
                percent={progressPercent}
                color={getColor(settings.progressBarBackgroundColor)}
                trackColor={settings.progressBarTrackColor ? getColor(settings.progressBarTrackColor) : undefined}
                testID="multibuy-progress"
              />
            </View>
            <Text style={[getTypography('multiBuyProgress'), text, styles.count]} testID="multibuy-count">
              {`${currentProgress} / ${total}`}
              {hasFreeItem ? ` - ${settings.completionMessage}` : ''}
            </Text>
          </>
        ) : (
          <LoadingIndicator />
        )}
      </View>
      <View style={styles.decoration}>
        {config.decoration && typeof config.decoration === 'object' ? (
          <CardContentSectionDecoration
            content={{ type: 'decoration', decoration: config.decoration, size: config.decorationSize }}
          />
        ) : (
          <FeatherIcon
            name={multiBuy?.type === MultiBuysOverTimeType.Coffee ? 'coffee' : 'alert-triangle'}
            size={60}
            color="white"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', padding: 15 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { marginBottom: 20 },
  bar: { marginTop: 30, marginRight: 20 },
  count: { marginTop: 10 },
  decoration: { justifyContent: 'center', alignItems: 'center' },
});
