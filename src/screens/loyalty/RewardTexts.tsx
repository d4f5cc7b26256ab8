/*
 * Turns an offer's optional fields into lines of text, leaving out those that have nothing to say.
 * Two flags are worked out first, one for the dates and one for the hours, since each of those
 * lines needs both of its ends. The large flag then selects the title's typography and centres the
 * lines, and together with the tenant's option it selects how the hours are worded.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RewardOffer } from '@/api';
import { TimeAgo } from '@/components/TimeAgo';
import { useTenantCurrencyFormatter } from '@/tenancy/useTenantCurrencyFormatter';
import { getTypography } from '@/tenancy/theme';
import { asDate, endOfLocalDay } from '@/utils';

import { TermsText } from './CouponTexts';
import { formatValidFrom } from './rewardList';

/**
 * Guards the optional lines against undefined, null and empty text alike, so no label such as
 * "Valid on days:" is left without a value.
 */
const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

type Props = {
  reward: RewardOffer;
  /** The carousel page: centred, and the times as the tenant chose to show them. */
  large?: boolean;
  showValidBetweenAsFormatted?: boolean;
};

/** An offer's texts, shared by its row and its carousel page. */
export function RewardTexts({ reward, large = false, showValidBetweenAsFormatted = false }: Props) {
  const { fixCurrencySymbols } = useTenantCurrencyFormatter();
  const align = large ? styles.centred : null;
  const hasDates = present(reward.fromDate) && present(reward.toDate);
  const hasTimes = present(reward.appliesFromTime) && present(reward.appliesToTime);
  // Built even when the hours are missing, which is why the start falls back to empty text;
  // hasTimes below keeps such a result off the screen. For 09:00 to 17:30 the plain form names
  // both hours, while the formatted one reads "Valid from 9 AM" and drops the end.
  const times =
    large && showValidBetweenAsFormatted
      ? `Valid from ${formatValidFrom(reward.appliesFromTime ?? '')}`
      : `Valid between: ${reward.appliesFromTime} and ${reward.appliesToTime}`;

  // The expiry counts to the end of the last local day, so an offer is still running throughout
  // its toDate. On the large page the title element is drawn even without a name.
  return (
    <View style={styles.texts}>
      {large || present(reward.name) ? (
        <Text style={[getTypography(large ? 'couponTitleModal' : 'couponTitle'), align]}>
          {fixCurrencySymbols(reward.name)}
        </Text>
      ) : null}
      {present(reward.description) ? (
        <Text style={[getTypography('couponDescription'), align]}>{fixCurrencySymbols(reward.description)}</Text>
      ) : null}
      {hasDates ? (
        <Text style={[getTypography('coupon'), align]}>
          {asDate(reward.fromDate as string)} - {asDate(reward.toDate as string)}
          {'\n'}Expires <TimeAgo timestamp={endOfLocalDay(reward.toDate as string)} />
        </Text>
      ) : null}
      {present(reward.appliesToDays) ? (
        <Text style={[getTypography('couponDescription'), align]}>Valid on days: {reward.appliesToDays}</Text>
      ) : null}
      {hasTimes ? <Text style={[getTypography('couponDescription'), align]}>{times}</Text> : null}
      <View style={large ? styles.centredBox : null}>
        <TermsText conditions={reward.termsAndConditions} typographyName="coupon" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { gap: 2 },
  centred: { textAlign: 'center' },
  centredBox: { alignItems: 'center' },
});
