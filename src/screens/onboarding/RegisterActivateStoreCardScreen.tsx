/*
 * Collects a new password, and a date of birth where one is wanted and not known, then activates
 * the customer with the card details from the route. The token in the answer goes to
 * replaceAuthToken, and useSignInHandOff takes over once the customer is signed in, so onContinue
 * does not navigate. A failure arrives separately as activateCustomerError and is shown by an
 * effect.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useActivateCustomer } from '@/api/account';
import { useAuthOperations, useAuthState } from '@/auth';
import { Button } from '@/components/forms/Button';
import { DatePicker } from '@/components/forms/DatePicker';
import { NewPasswordTextField } from '@/components/forms/NewPasswordTextField';
import { useValidator } from '@/components/forms/useValidator';
import { ValidatorFlag } from '@/components/forms/validators';
import { showAlert } from '@/components/showAlert';
import { ROUTES, type RouteParams } from '@/navigation/routes';
import { useCurrentTenant } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';
import { getTypography } from '@/tenancy/theme';

import { activationDateOfBirth, activationTitle, asksDateOfBirth, holdsPassword } from './activation';
import { OnboardingLayout } from './layout/OnboardingLayout';
import { OnboardingSpinner } from './layout/OnboardingSpinner';
import { OnboardingTitle } from './layout/OnboardingTitle';
import { useSignInHandOff } from './signInHandOff';
import { backTo } from './backTo';

type ActivateRoute = RouteProp<
  { RegisterActivateStoreCard: RouteParams['RegisterActivateStoreCard'] },
  'RegisterActivateStoreCard'
>;

/**
 * Route params are typed but not checked at run time; a value that is missing or not a string
 * becomes '' here.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A customer whose account was made at the till chooses a password and is signed in. */
export function RegisterActivateStoreCardScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute<ActivateRoute>().params;
  const email = text(params?.email);
  const account = resolveAccountFeatures(useCurrentTenant().features?.account);
  // Depends on the date in the route, not on the one picked below, so the row does not vanish once
  // the customer has chosen.
  const askDateOfBirth = asksDateOfBirth(account.enableDateOfBirth, params?.dateOfBirth);
  const { isLoggingIn, isInitializing } = useAuthState();
  const { replaceAuthToken } = useAuthOperations();
  const { activateCustomerAsync, activatingCustomer, activateCustomerError } = useActivateCustomer();
  const password = useValidator(ValidatorFlag.PASSWORD);
  const [dateOfBirth, setDateOfBirth] = useState<string>();
  // A new password field at every gain of focus, so the entries shown match the password held.
  const [passwordFieldKey, setPasswordFieldKey] = useState(0);

  // Taken out so that the focus callback depends on the setter alone. Depending on the whole
  // object would rerun the effect, and wipe the entry, whenever that object is replaced.
  const { setValue: setPassword } = password;
  // useFocusEffect runs again when its callback changes during focus, hence useCallback. It also
  // runs on the first focus, so the key goes from 0 to 1 on opening.
  useFocusEffect(
    useCallback(() => {
      setPassword('');
      setPasswordFieldKey((k) => k + 1);
    }, [setPassword]),
  );

  useSignInHandOff(() => email);

  // Runs when the text changes, so other renders do not repeat the alert. An empty text shows
  // nothing.
  useEffect(() => {
    if (activateCustomerError) showAlert(activateCustomerError);
  }, [activateCustomerError]);

  // The activation's answer carries the token that signs the customer in, with the welcome.
  const onContinue = async () => {
    // Checks again at the press what the button's disabled state already shows; if either check
    // fails, nothing is sent.
    if (!holdsPassword(password.value) || !password.validateCurrent()) return;
    // The arguments go by position and are nearly all strings, so a swapped pair could pass the
    // compiler. An absent postcode or mobile number is sent as '', an unasked or unchosen date as
    // undefined.
    const token = await activateCustomerAsync(
      email,
      text(params?.cardSwipeKey),
      text(params?.postCode),
      activationDateOfBirth(askDateOfBirth, dateOfBirth),
      password.value,
      text(params?.mobileNumber),
    );
    // Without a token the sign-in is skipped.
    if (token) await replaceAuthToken(token, true);
  };

  // Includes the two auth states so that the form can stay hidden after the activation has ended,
  // while the sign-in is still running.
  const busy = activatingCustomer || isLoggingIn || isInitializing;
  // A date that is not chosen does not hold "Continue" back. The date button shows a choice as
  // 03/05/1990, while the state keeps the picker's own string for sending.
  return (
    <OnboardingLayout>
      <OnboardingTitle title={activationTitle(askDateOfBirth)} />
      {busy ? <OnboardingSpinner /> : null}
      {/* Kept mounted while busy, so a failed activation gives back the password as typed. */}
      <View style={busy ? styles.hidden : undefined}>
        <NewPasswordTextField
          key={passwordFieldKey}
          placeholder="Please select a password"
          autoFocus
          setPassword={setPassword}
          validateCurrentPassword={() => undefined}
        />
        {askDateOfBirth ? (
          <View style={styles.dateRow}>
            <Text style={[getTypography('textField'), styles.dateLabel]}>Date of Birth</Text>
            <DatePicker
              testID="activation-date-of-birth"
              selectedDate={dateOfBirth}
              buttonText={dateOfBirth ? dayjs(dateOfBirth).format('DD/MM/YYYY') : 'Select'}
              onConfirm={setDateOfBirth}
            />
          </View>
        ) : null}
        <Button
          label="Continue"
          testID="activation-continue"
          disabled={!holdsPassword(password.value) || password.valueError !== ''}
          onPress={() => void onContinue()}
          style={styles.button}
        />
        <Button
          label="Restart"
          testID="activation-restart"
          onPress={() => backTo(navigation, ROUTES.Welcome)}
          style={styles.button}
        />
      </View>
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10 },
  hidden: { display: 'none' },
  dateRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  dateLabel: { flex: 1, marginRight: 12 },
});
