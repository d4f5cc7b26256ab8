/*
 * Collects a store card number with a postcode or, where the tenant's account settings say so, a
 * mobile number, then hands both to `NewCustomerStatusRouter` in place of the form. The `checking`
 * flag decides which of the two is mounted: a passed validation sets it, and an error from the
 * router or a new focus clears it. The typed values live in the screen's validators, not in the
 * fields, so they outlast that swap and the form comes back filled in after an error. The e-mail
 * from the route is passed along to the status check and to registration.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/forms/Button';
import { TextField } from '@/components/forms/TextField';
import { useValidator } from '@/components/forms/useValidator';
import { ValidatorFlag } from '@/components/forms/validators';
import { ROUTES, type RouteParams } from '@/navigation/routes';
import { useCurrentTenant } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';

import { OnboardingLayout } from './layout/OnboardingLayout';
import { OnboardingTitle } from './layout/OnboardingTitle';
import { NewCustomerStatusRouter } from './NewCustomerStatusRouter';
import { backTo } from './backTo';

type StoreCardRoute = RouteProp<{ RegisterStoreCard: RouteParams['RegisterStoreCard'] }, 'RegisterStoreCard'>;

const REQUIRED_TEXT = 'Field is required';
export const POSTCODE_PLACEHOLDER = 'Please enter your postcode';
export const MOBILE_PLACEHOLDER = 'Please enter your mobile number';

/** A tenant text that can be shown, else the default. */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/**
 * Whether the card and its postcode (or mobile number) can be checked. Spaces alone do not make a
 * postcode; the card number is taken as typed.
 */
export function canCheckStoreCard(card: string, cardError: string, contact: string, contactError: string): boolean {
  // The values are tested beside the error texts because an empty error text does not prove that
  // something was typed. A card "XX1234567" with a contact of two spaces gives false, even with
  // both errors empty.
  return card !== '' && cardError === '' && contact.trim() !== '' && contactError === '';
}

/** A customer new to the app who may hold a store card made at the till. */
export function RegisterStoreCardScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const passedEmail = useRoute<StoreCardRoute>().params?.email;
  const email = typeof passedEmail === 'string' ? passedEmail : '';
  const account = resolveAccountFeatures(useCurrentTenant().features?.account);
  const useMobile = account.rewardCardSignupUseMobile;
  // Both contact validators are created whatever the tenant uses, since hooks must run in the same
  // order on each render; `contact` then picks the one that is shown and checked.
  const card = useValidator(ValidatorFlag.REQUIRED);
  const postCode = useValidator(ValidatorFlag.REQUIRED);
  const mobile = useValidator(ValidatorFlag.REQUIRED);
  const contact = useMobile ? mobile : postCode;
  const [checking, setChecking] = useState(false);

  const { setValue: setCard } = card;
  const { setValue: setPostCode } = postCode;
  const { setValue: setMobile } = mobile;
  // Runs at each focus, not just on mounting: a stack keeps this screen mounted under the ones
  // opened from it, so coming back would otherwise show the old entries. The effect also runs
  // again when its callback changes, so it depends on the setters alone; depending on the whole
  // validators could empty the form while the customer types.
  useFocusEffect(
    useCallback(() => {
      setCard('');
      setPostCode('');
      setMobile('');
      setChecking(false);
    }, [setCard, setPostCode, setMobile]),
  );

  const onContinue = () => {
    // Both checks run before their results are combined. Joined directly with `&&`, a failing
    // contact would skip the card's validation.
    const contactValid = contact.validateCurrent();
    const cardValid = card.validateCurrent();
    if (contactValid && cardValid) setChecking(true);
  };
  const onStatusError = useCallback(() => setChecking(false), []);

  // The contact goes out under one name, with the other left empty: in mobile mode the entry is
  // passed as `mobileNumber` and `postCode` is ''. The second field's `key` makes React mount a
  // new input if the tenant's mode changes, so no field state crosses over. With neither tenant
  // text set, the card placeholder reads "Do you have an existing reward card? XX1234567".
  return (
    <OnboardingLayout>
      <OnboardingTitle title={textOr(account.registerStoreCardScreenTitle, 'Store Card Holder?')} />
      {checking ? (
        <NewCustomerStatusRouter
          email={email}
          cardSwipeKey={card.value}
          postCode={useMobile ? '' : postCode.value}
          mobileNumber={useMobile ? mobile.value : ''}
          onError={onStatusError}
        />
      ) : (
        <View>
          <TextField
            testID="store-card-number"
            placeholder={textOr(
              account.rewardCardPlaceholder,
              `Do you have an existing reward card? ${textOr(account.rewardCardKeyExample, 'XX1234567')}`,
            )}
            value={card.value}
            onChangeText={card.setValue}
            autoCapitalize="characters"
            autoCorrect={false}
            validateOn={['blur', 'change']}
            validate={['required', () => card.validateCurrent()]}
            validationMessage={[REQUIRED_TEXT, card.valueError]}
          />
          <TextField
            key={useMobile ? 'mobile' : 'postcode'}
            testID={useMobile ? 'store-card-mobile' : 'store-card-postcode'}
            placeholder={useMobile ? MOBILE_PLACEHOLDER : POSTCODE_PLACEHOLDER}
            value={contact.value}
            onChangeText={contact.setValue}
            {...(useMobile
              ? { keyboardType: 'phone-pad' as const, autoComplete: 'tel' as const }
              : { autoCapitalize: 'characters' as const, autoComplete: 'postal-code' as const })}
            autoCorrect={false}
            validateOn={['blur', 'change']}
            validate={['required', () => contact.validateCurrent()]}
            validationMessage={[REQUIRED_TEXT, contact.valueError]}
          />
          <Button
            label="Continue"
            testID="store-card-continue"
            disabled={!canCheckStoreCard(card.value, card.valueError, contact.value, contact.valueError)}
            onPress={onContinue}
            style={styles.button}
          />
          {account.disableRegistration ? null : (
            <Button
              label={textOr(account.noStoreCardButtonText, 'I do not have a store card')}
              testID="store-card-no-card"
              onPress={() => navigation.navigate(ROUTES.Register, { email })}
              style={styles.button}
            />
          )}
          <Button
            label="Restart"
            testID="store-card-restart"
            onPress={() => backTo(navigation, ROUTES.Welcome)}
            style={styles.button}
          />
        </View>
      )}
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 10 } });
