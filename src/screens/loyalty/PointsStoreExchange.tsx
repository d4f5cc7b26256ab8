/*
 * Lets a customer trade loyalty points for a coupon on one product. The page's button opens the
 * dialog, and the dialog reuses the same button to send the purchase. What the dialog says and
 * offers is worked out on each render from the purchase hook's state plus a local flag telling
 * whether an exchange was asked for. The parent owns visibility and learns through onHide whether
 * to close the carousel as well.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePurchaseRewardProduct, type CustomerRecord, type RewardProduct } from '@/api';
import { useCustomerContext } from '@/auth';
import { Button } from '@/components/forms/Button';
import { Dialog } from '@/components/Dialog';
import { ROUTES } from '@/navigation/routes';
import { CouponsListSortType } from '@/tenancy/model';
import { getTypography } from '@/tenancy/theme';

import { canExchange, exchangeDialogView, exchangePhase } from './pointsStore';
import { usePointsStoreText } from './usePointsStoreText';

type ExchangeButtonProps = {
  onPress: () => void;
  customer: CustomerRecord;
  product: RewardProduct;
  /** Held off while an exchange is under way. */
  busy?: boolean;
};

/** The exchange button: usable only when the customer's points cover the product's points price. */
export function PointsStoreExchangeButton({ onPress, customer, product, busy = false }: ExchangeButtonProps) {
  const texts = usePointsStoreText();
  // Decides both label and disabled state, so the two cannot disagree. Being busy disables the
  // button without changing its label.
  const affordable = canExchange(customer.loyaltyPoints, product.pointsPrice);
  return (
    <Button
      label={affordable ? texts.purchaseButtonLabel : texts.purchaseButtonDisabledLabel}
      disabled={!affordable || busy}
      onPress={onPress}
      backgroundColor="primary"
      style={styles.wide}
      testID="points-exchange-button"
    />
  );
}

type DialogProps = {
  product: RewardProduct;
  visible: boolean;
  /** Called with true when the product carousel should close too. */
  onHide: (closeCarousel?: boolean) => void;
};

/**
 * Confirms, sends and reports one points exchange. Its state lives as long as the product page
 * holding it, so hiding and showing it again keeps where it stood.
 */
export function PointsStoreExchangeDialog({ product, visible, onHide }: DialogProps) {
  const texts = usePointsStoreText();
  const { customer } = useCustomerContext();
  // Read from the context directly because useNavigation throws outside a navigator. Here the
  // value is just undefined and the optional call below does nothing.
  const navigation = useContext(NavigationContext);
  const { purchaseRewardProduct, loading, error, success } = usePurchaseRewardProduct();
  // Tells "not asked yet" from "asked, but no result", which look alike in the hook's own fields.
  // It is not set back to false, so a hidden dialog reopens where it stood.
  const [started, setStarted] = useState(false);
  const view = exchangeDialogView(exchangePhase({ started, loading, error, success }), texts, error);

  const exchange = () => {
    setStarted(true);
    purchaseRewardProduct(product.stkCode);
  };
  // Opens the coupons sorted by start date, then closes both the dialog and the carousel, which
  // would otherwise still be open.
  const openCoupons = () => {
    navigation?.navigate(ROUTES.Coupons, { sortBy: CouponsListSortType.LifeSpanStartDate });
    onHide(true);
  };

  // Dismissing the dialog passes no argument and so leaves the carousel open, while the close
  // button passes true and closes both. Without a customer there are no points to compare, so the
  // exchange button is left out.
  return (
    <Dialog title={view.title} visible={visible} onDismiss={() => onHide()}>
      <View style={styles.body} testID="points-exchange-dialog">
        <Text style={[getTypography('pointsStoreNotes'), styles.message]}>{view.message}</Text>
        {view.exchange && customer ? (
          <PointsStoreExchangeButton onPress={exchange} customer={customer} product={product} busy={loading} />
        ) : null}
        {view.openCoupons ? (
          <Button
            label={texts.openCouponsButtonLabel}
            onPress={openCoupons}
            style={styles.wide}
            testID="open-coupons-button"
          />
        ) : null}
        <Button
          label={texts.closeButtonLabel}
          onPress={() => onHide(true)}
          style={styles.wide}
          testID="points-exchange-close"
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 10 },
  message: { textAlign: 'center', marginBottom: 10 },
  wide: { alignSelf: 'stretch' },
});
