/*
 * Draws a card that tells the customer whether the e-mail address is verified. The card's loosely
 * typed configuration is narrowed, resolved into settings with defaults, and combined with the
 * customer record into a view that says what to show. The component then only lays that view out:
 * a left and a right section and, if the address is not verified, a row with a button that starts
 * the verification.
 */
import Octicons from '@expo/vector-icons/Octicons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CardContentBackground } from '@/cards/CardContentBackground';
import { CardContentSection } from '@/cards/CardContentSection';
import type { CardPresetProps } from '@/cards/presets/presetTable';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { resolveVerifyAccountCardConfig, type VerifyAccountCardConfig } from '@/tenancy/model';
import { getColor, getTypography } from '@/tenancy/theme';

import { useVerifyAccount } from './useVerifyAccount';
import { verifyCardView } from './verifyAccount';

/**
 * The truthiness test is needed because typeof null is "object" too. Arrays, strings and numbers
 * become undefined; the properties inside an accepted object are not checked here.
 */
const asConfig = (value: unknown): VerifyAccountCardConfig | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as VerifyAccountCardConfig) : undefined;

/** Whether the customer's e-mail is verified, with the tenant's content for each case and the button to verify. */
export function VerifyAccountCardPreset({ card }: CardPresetProps) {
  const config = asConfig(card.config);
  // Accepts undefined, so a card without usable configuration still gets its default colours.
  const settings = resolveVerifyAccountCardConfig(config);
  const { customer, verifyEmail } = useVerifyAccount();
  const { width, height } = useWindowDimensions();
  // Decides hiding, sections and the button row in one place. The left side may be the word
  // "loading" instead of a section, which the drawing below has to test for first.
  const view = verifyCardView(settings, customer);
  // Stays below the hook calls, since React needs the same hooks on each render and the card can
  // become hidden once the address is verified.
  if (view.hidden) return null;
  // One colour for the icon, the status text and the button label, so all three follow the
  // tenant's setting together.
  const foreground = getColor(settings.foregroundColor);
  return (
    <CardContentBackground background={config?.background}>
      <View style={styles.row} testID="verify-account-card">
        <View style={styles.left}>
          {view.left === 'loading' ? (
            <LoadingIndicator />
          ) : view.left ? (
            <CardContentSection section={view.left} />
          ) : null}
        </View>
        {view.right ? (
          <View style={styles.right}>
            <CardContentSection section={view.right} />
          </View>
        ) : null}
      </View>
      {view.showNotVerified ? (
        <View style={styles.verifyRow}>
          <View style={styles.status}>
            <Octicons name="unverified" size={height * 0.03} color={foreground} />
            <Text style={[getTypography('buttonLabelSmall'), styles.statusText, { color: foreground }]}>
              Not verified
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="verify-account-button"
            onPress={verifyEmail}
            style={[styles.button, { width: width * 0.35, backgroundColor: getColor(settings.backgroundColor) }]}
          >
            <Text style={[getTypography('buttonLabelSmall'), { color: foreground }]}>Tap Here to Verify</Text>
          </Pressable>
        </View>
      ) : null}
    </CardContentBackground>
  );
}

/**
 * Holds the fixed measures only. Icon and button scale with the window inline: at 400 by 800 the
 * icon is 24 high and the button 140 wide.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 150, alignItems: 'center' },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  verifyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { marginLeft: 6 },
  button: { paddingVertical: 8, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
