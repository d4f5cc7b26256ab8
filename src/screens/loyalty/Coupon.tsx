import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { CampaignCoupon } from '@/api';
import { Barcode } from '@/components/Barcode';
import { TenantListItem } from '@/components/images/TenantListItem';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveLoyaltyFeatures } from '@/tenancy/model';

import { CouponTexts } from './CouponTexts';
import { GalleryImage } from './GalleryImage';

/** A coupon's barcode: its till code, 50 high, each module 0.4 % of the window width. */
function CouponBarcode({ code }: { code: string }) {
  const { width } = useWindowDimensions();
  return <Barcode value={code} height={50} width={width * 0.004} fontSize={14} testID="coupon-barcode" />;
}

export type CouponProps = {
  coupon: CampaignCoupon;
  hideBarcode?: boolean;
  onPress?: () => void;
};

/** One coupon in the coupons list: picture and texts side by side, the barcode under both. */
export function Coupon({ coupon, hideBarcode = false, onPress }: CouponProps) {
  const { couponsListItemBorderStyle } = resolveLoyaltyFeatures(useCurrentTenantFeatures()?.loyalty);
  return (
    <TenantListItem borderStyle={couponsListItemBorderStyle}>
      <Pressable onPress={onPress} testID={`coupon-${coupon.uniqueCode}`} accessibilityRole="button">
        <View style={styles.row}>
          <GalleryImage name={coupon.imageName} />
          <View style={styles.texts}>
            <CouponTexts coupon={coupon} />
          </View>
        </View>
        {hideBarcode ? null : <CouponBarcode code={coupon.uniqueCode} />}
      </Pressable>
    </TenantListItem>
  );
}

/** One coupon as a carousel page: a large picture, the texts centred, the barcode below. */
export function LargeCoupon({ coupon, hideBarcode = false }: Omit<CouponProps, 'onPress'>) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.page} testID={`large-coupon-${coupon.uniqueCode}`}>
      <GalleryImage name={coupon.imageName} width={width * 0.8} height={height * 0.3} />
      <CouponTexts coupon={coupon} large />
      {hideBarcode ? null : <CouponBarcode code={coupon.uniqueCode} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 5 },
  texts: { flex: 1, marginLeft: 10 },
  page: { alignItems: 'center', gap: 10, padding: 10 },
});
