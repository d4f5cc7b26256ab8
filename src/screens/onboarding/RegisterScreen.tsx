/*
 * Shows the new-customer form in the scrolling onboarding layout, under its title and inside the
 * form provider.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import { FormProvider } from '@/components/forms/FormContext';
import type { RouteParams } from '@/navigation/routes';

import { OnboardingLayout } from './layout/OnboardingLayout';
import { OnboardingTitle } from './layout/OnboardingTitle';
import { NewCustomerForm } from './NewCustomerForm';

type RegisterRoute = RouteProp<{ Register: RouteParams['Register'] }, 'Register'>;

/** A new customer account in a few steps, then the new customer is signed in. */
export function RegisterScreen() {
  // A missing or non-string e-mail in the route reaches the form as an empty string, so the
  // customer starts with an empty address.
  const email = useRoute<RegisterRoute>().params?.email;
  return (
    <OnboardingLayout scrollEnabled>
      <OnboardingTitle title="New Customer" />
      <FormProvider>
        <NewCustomerForm initialEmail={typeof email === 'string' ? email : ''} />
      </FormProvider>
    </OnboardingLayout>
  );
}
