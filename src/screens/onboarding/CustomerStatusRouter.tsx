/*
 * Looks up the status of an e-mail address when the screen gains focus, then either moves to
 * another route or shows an alert. The focus effect starts the check, and two further effects wait
 * for its error or its answer. What to do with an answer is decided by customerStatusAction from
 * the status, the address and the account settings.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { useCheckCustomerStatus } from '@/api/customerStatus';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { showAlert } from '@/components/showAlert';
import { useCurrentTenant } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';

import { customerStatusAction, STATUS_CHECK_ERROR_TEXT } from './customerStatusAction';

type Props = { email: string; onError: () => void };

/** Asks the back end about an e-mail address and acts on its answer; a spinner meanwhile. */
export function CustomerStatusRouter({ email, onError }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const account = resolveAccountFeatures(useCurrentTenant().features?.account);
  const { checkCustomerStatus, customerStatus, customerStatusError } = useCheckCustomerStatus();

  // Once for each gain of focus, not again when the check's own identity changes.
  const latest = useRef({ email, checkCustomerStatus });
  // Runs after every render, so the focus callback can keep one identity and still read current
  // values.
  useEffect(() => {
    latest.current = { email, checkCustomerStatus };
  });
  useFocusEffect(
    useCallback(() => {
      const { email: current, checkCustomerStatus: check } = latest.current;
      // An empty address starts no check.
      if (current) check(current);
    }, []),
  );

  // As an effect event it sees the newest onError without being a dependency, so a new callback
  // from the parent does not repeat the alert.
  const failed = useEffectEvent(() => showAlert(STATUS_CHECK_ERROR_TEXT, onError));
  useEffect(() => {
    if (customerStatusError) failed();
  }, [customerStatusError]);

  const act = useEffectEvent((status: unknown) => {
    const action = customerStatusAction(status, email, account);
    if (action.type === 'alert') showAlert(action.message, onError);
    else navigation.navigate(action.route, action.params);
  });
  useEffect(() => {
    // Just undefined means there is no answer yet; null would be passed on as a status.
    if (customerStatus !== undefined) act(customerStatus);
  }, [customerStatus]);

  return <LoadingIndicator />;
}
