import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef } from 'react';

import { useCheckNewCustomerStatus } from '@/api/customerStatus';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { showAlert } from '@/components/showAlert';

import { newCustomerStatusAction, statusCheckErrorText, type StoreCardCheck } from './newCustomerStatusAction';

type Props = StoreCardCheck & { onError: () => void };

/** Asks the back end about a store card and acts on its answer; a spinner meanwhile. */
export function NewCustomerStatusRouter({ email, cardSwipeKey, postCode, mobileNumber, onError }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { checkNewCustomerStatus, customerStatus, customerStatusError, customer, customerStatusUnanswered } =
    useCheckNewCustomerStatus();

  // Once for each gain of focus, not again when the check's own identity changes.
  const latest = useRef({ cardSwipeKey, postCode, mobileNumber, checkNewCustomerStatus });
  useEffect(() => {
    latest.current = { cardSwipeKey, postCode, mobileNumber, checkNewCustomerStatus };
  });
  useFocusEffect(
    useCallback(() => {
      const {
        cardSwipeKey: card,
        postCode: post,
        mobileNumber: mobile,
        checkNewCustomerStatus: check,
      } = latest.current;
      if (card && (post || mobile)) check(card, post, mobile);
    }, []),
  );

  const failed = useEffectEvent((error: string) => showAlert(statusCheckErrorText(error), onError));
  useEffect(() => {
    if (customerStatusError) failed(customerStatusError);
  }, [customerStatusError]);

  // No answer at all: the form comes back as it was, with nothing to dismiss.
  const unanswered = useEffectEvent(() => onError());
  useEffect(() => {
    if (customerStatusUnanswered) unanswered();
  }, [customerStatusUnanswered]);

  const act = useEffectEvent((status: unknown) => {
    const action = newCustomerStatusAction(status, { email, cardSwipeKey, postCode, mobileNumber }, customer);
    if (action.type === 'alert') showAlert(action.message, onError);
    else navigation.navigate(action.route, action.params);
  });
  useEffect(() => {
    if (customerStatus !== undefined && customerStatus !== null) act(customerStatus);
  }, [customerStatus]);

  return <LoadingIndicator />;
}
