import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CampaignCoupon } from '@/api';
import { TimeAgo } from '@/components/TimeAgo';
import { alertPort } from '@/platform/alert';
import { useCurrentTenantFeatures } from '@/tenancy';
import { useTenantCurrencyFormatter } from '@/tenancy/useTenantCurrencyFormatter';
import { resolveLoyaltyFeatures } from '@/tenancy/model';
import { getTypography, type TypographyName } from '@/tenancy/theme';
import { asDate, endOfLocalDay, hasDayStarted } from '@/utils';

/** The conditions of a coupon or offer, when it has any, in an alert. */
export function TermsText({
  conditions,
  typographyName,
}: {
  conditions?: string | null;
  typographyName: TypographyName;
}) {
  const hasConditions = typeof conditions === 'string' && conditions !== '';
  return (
    <Pressable
      accessibilityRole={hasConditions ? 'button' : undefined}
      // Without conditions the text still takes its own presses, so they do not open the row.
      onPress={() => {
        if (hasConditions) alertPort.alert('Usage Conditions', conditions);
      }}
    >
      <Text style={[getTypography(typographyName), hasConditions && styles.underlined]}>
        Terms and conditions apply
      </Text>
    </Pressable>
  );
}

function isNonZero(amount: unknown): amount is number {
  // The back end always sends the amounts; anything but a plain 0 is shown.
  return amount !== 0 && typeof amount === 'number';
}

/**
 * The texts of a coupon, shared by its list row and its carousel page: heading, where it can be
 * used, start and value lines, expiry and the terms.
 */
export function CouponTexts({ coupon, large = false }: { coupon: CampaignCoupon; large?: boolean }) {
  const loyalty = resolveLoyaltyFeatures(useCurrentTenantFeatures()?.loyalty);
  const { asCurrency, fixCurrencySymbols } = useTenantCurrencyFormatter();
  const now = Date.now();

  const heading = loyalty.useCouponLongDescriptionHeading
    ? coupon.description || coupon.shortDescription
    : coupon.shortDescription;
  const startsLater = !!coupon.lifespanStartDate && !hasDayStarted(coupon.lifespanStartDate, now);
  const align = large ? styles.centred : null;

  return (
    <View style={styles.texts}>
      <Text style={[getTypography(large ? 'couponTitleModal' : 'couponTitle'), align]}>
        {fixCurrencySymbols(heading)}
      </Text>
      {coupon.webEnabled === true ? null : (
        <Text style={[getTypography('couponInStore'), align]}>For use only in store</Text>
      )}
      {startsLater ? (
        <Text style={[getTypography('couponDescription'), align]}>Valid From: {asDate(coupon.lifespanStartDate)}</Text>
      ) : null}
      {isNonZero(coupon.fixedValue) ? (
        <Text style={[getTypography('coupon'), align]}>Value: {asCurrency(coupon.fixedValue)}</Text>
      ) : null}
      {isNonZero(coupon.issuedValue) ? (
        <Text style={[getTypography('coupon'), align]}>Issued Value: {asCurrency(coupon.issuedValue)}</Text>
      ) : null}
      {coupon.lifespanExpiresDate ? (
        <Text style={[getTypography('coupon'), align]}>
          Expires: {asDate(coupon.lifespanExpiresDate)}
          {loyalty.hideCouponTimeAgo ? null : (
            <>
              {' - '}
              <TimeAgo timestamp={endOfLocalDay(coupon.lifespanExpiresDate)} />
            </>
          )}
        </Text>
      ) : null}
      <View style={large ? styles.centredBox : null}>
        <TermsText conditions={coupon.conditions} typographyName="coupon" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { gap: 2 },
  centred: { textAlign: 'center' },
  centredBox: { alignItems: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
