/*
 * Walks a new customer through the registration steps, all editing one draft, and then creates the
 * account and signs in. Progress is driven by effects: handleRegister sends the draft, and the
 * request's customer, error or end of loading decides what follows. A created customer leads
 * straight to signIn, whose failure comes back as loginError and opens a separate view for trying
 * again. From then on the created record blocks another registration, so the order of creating
 * first and signing in second must be kept.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNewCustomer } from '@/api/account';
import type { CustomerDraft, CustomerRecord } from '@/api/records';
import { useAuth } from '@/auth';
import { Button } from '@/components/forms/Button';
import { useFormContext } from '@/components/forms/FormContext';
import type { Draft, UpdateDraft } from '@/components/forms/types';
import { useRenderForm } from '@/components/forms/FormField';
import { Wizard, WizardStep } from '@/components/forms/Wizard';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ROUTES } from '@/navigation/routes';
import { alertPort } from '@/platform/alert';
import { useCustomerFields } from '@/screens/account/customerFields';
import { useCurrentTenantFeatures } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';
import { getColor, getTypography } from '@/tenancy/theme';

import { readAccountQuestions } from './accountQuestions';
import { NewAccountQuestions } from './NewAccountQuestions';
import {
  FIRST_STEP,
  getStepState,
  goToNextStep,
  goToPrevStep,
  goToStep,
  initialCustomerDraft,
  newCustomerSteps,
} from './newCustomerSteps';
import { useSignInHandOff } from './signInHandOff';
import { backTo } from './backTo';

export const SIGN_IN_AFTER_REGISTRATION_TEXT =
  'Your account has been created, but we could not sign you in. Please try again.';

type Props = { initialEmail?: string };

/** The new-customer steps over one draft; the draft is sent once, then the customer signs in. */
export function NewCustomerForm({ initialEmail = '' }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const features = useCurrentTenantFeatures();
  const account = resolveAccountFeatures(features?.account);
  const { isDirty, hasErrors, fieldsHaveErrors } = useFormContext();
  const { renderForm } = useRenderForm();
  const { registrationWizardFields } = useCustomerFields();
  const questionList = features?.account?.accountQuestions;
  // A question list that is missing or cannot be read counts as zero questions, so no step is
  // planned for it.
  const hasQuestions = useMemo(() => (readAccountQuestions(questionList)?.length ?? 0) > 0, [questionList]);
  const steps = newCustomerSteps(registrationWizardFields, hasQuestions);
  const lastIndex = steps.length - 1;

  // The function runs on the first render only; a later change of initialEmail does not touch a
  // draft that is being edited.
  const [draft, setDraft] = useState<Draft>(() => initialCustomerDraft(initialEmail, account));
  // Applies each update to the latest draft, so two fields updating before the next render do not
  // overwrite one another. The empty dependency list keeps the function's identity stable for the
  // step forms.
  const updateDraft = useCallback<UpdateDraft>((update) => setDraft((current) => update(current)), []);
  const [position, setPosition] = useState(FIRST_STEP);
  const [registering, setRegistering] = useState(false);
  // Held here and not in the questions step, because the "next" and "complete" buttons outside
  // that step depend on it.
  const [questionsAnswered, setQuestionsAnswered] = useState(false);
  // Once the back end has made the account it is never sent again; a failed sign-in only offers
  // the sign-in again.
  const [created, setCreated] = useState<CustomerRecord>();
  const [signInFailed, setSignInFailed] = useState(false);

  const { newCustomer, loading, error, customer } = useNewCustomer();
  const { login, loginError } = useAuth();

  // Prefers the address the back end returned, since that is the account's own, and falls back to
  // the typed one if the record has none.
  const createdEmail = () =>
    typeof created?.email === 'string' && created.email ? created.email : String(draft.email ?? '');
  useSignInHandOff(createdEmail);

  // Marks that a sign-in started by this form is under way. It is a ref because the loginError
  // effect must see it at once, and nothing drawn depends on it.
  const signingIn = useRef(false);
  // Used after the registration and by the "Sign in" button. Clearing signInFailed hides the retry
  // view, and registering brings the spinner back for the new attempt. The password is taken from
  // the draft, so the draft must outlive the registration.
  const signIn = (email: string) => {
    signingIn.current = true;
    setSignInFailed(false);
    setRegistering(true);
    login(email, String(draft.webPassword ?? ''), true);
  };

  const onCreated = useEffectEvent((record: CustomerRecord) => {
    setCreated(record);
    // The address is read from the record itself, because "created" still has its old value in
    // this render and createdEmail would miss it.
    signIn(typeof record.email === 'string' && record.email ? record.email : String(draft.email ?? ''));
  });
  useEffect(() => {
    if (customer) onCreated(customer);
  }, [customer]);

  // The sign-in's own alert says what went wrong.
  useEffect(() => {
    // An error left over from an earlier sign-in elsewhere is ignored, as the flag is still false
    // then. Clearing the flag makes each attempt report its failure once.
    if (!loginError || !signingIn.current) return;
    signingIn.current = false;
    setRegistering(false);
    setSignInFailed(true);
  }, [loginError]);

  // A refused registration shows the reason and reopens the form on its last step, where
  // "complete" can be pressed again.
  const onError = useEffectEvent((text: string) => {
    alertPort.alert(text);
    setRegistering(false);
    setPosition((at) => goToStep(at, lastIndex));
  });
  useEffect(() => {
    if (error) onError(error);
  }, [error]);

  // A registration that got no answer at all gives the form back as it was.
  const wasLoading = useRef(false);
  const onSettled = useEffectEvent(() => {
    // An error or a customer has its own effect. Without the customer test, the spinner would
    // vanish while the sign-in that follows a successful registration is still running.
    if (!error && !customer) setRegistering(false);
  });
  useEffect(() => {
    // Acts only when loading goes from true to false. On mount both values are false, so nothing
    // happens before the first request.
    if (wasLoading.current && !loading) onSettled();
    wasLoading.current = loading;
  }, [loading]);

  const handleRegister = () => {
    // Stops a second account: neither a press during a running registration nor one after the
    // account exists sends the draft again.
    if (created || registering) return;
    setRegistering(true);
    if (!newCustomer(draft as CustomerDraft)) {
      // Nothing was sent (no way of contact chosen): the last step again.
      setRegistering(false);
      setPosition((at) => goToStep(at, lastIndex));
    }
  };

  const message = account.registerMessage;
  // Both parts must be strings; a text without a URL, or the reverse, shows no link at all.
  const registerMessage =
    typeof message?.text === 'string' && typeof message.url === 'string'
      ? { text: message.text, url: message.url }
      : undefined;

  // The number of steps follows the tenant's fields and questions and can shrink under the
  // customer. With position 4 and three steps left, lastIndex is 2 and step 2 is shown.
  const active = Math.min(position.active, lastIndex);
  const step = steps[active];
  const isLast = active === lastIndex;
  // Judges the current step only: the questions step by its own report, a field step by the errors
  // of its section. "complete" also asks for a changed form without errors anywhere.
  const stepValid =
    step?.kind === 'questions' ? questionsAnswered : !fieldsHaveErrors(step?.section.sectionFields ?? []);

  // Replaces the whole form, since with an account in place only the sign-in is left to do: again
  // from here, or by hand on the login screen.
  if (signInFailed && created) {
    return (
      <View testID="registration-sign-in-failed">
        <Text style={[getTypography('body'), styles.centred]}>{SIGN_IN_AFTER_REGISTRATION_TEXT}</Text>
        <Button
          label="Sign in"
          testID="registration-sign-in"
          onPress={() => signIn(createdEmail())}
          style={styles.button}
        />
        <Button
          label="Login"
          testID="registration-login"
          onPress={() => navigation.navigate(ROUTES.Login, { email: createdEmail() })}
          style={styles.button}
        />
      </View>
    );
  }

  return (
    <>
      {registering ? <LoadingIndicator /> : null}
      {/* Kept mounted while registering, so a refused registration shows every entry as it was. */}
      <View style={registering ? styles.hidden : undefined}>
        <Wizard activeIndex={active} onActiveIndexChanged={(index) => setPosition((at) => goToStep(at, index))}>
          {steps.map((s, index) => (
            <WizardStep key={s.label} label={s.label} state={getStepState(index, position)} />
          ))}
        </Wizard>
        <View testID={`register-step-${active}`}>
          {step?.kind === 'questions' ? (
            <NewAccountQuestions
              draftCustomer={draft}
              setDraftCustomer={updateDraft}
              setAllAttributesCompleted={setQuestionsAnswered}
            />
          ) : step ? (
            renderForm(step.section.sectionFields ?? [], draft, updateDraft)
          ) : null}
        </View>
        {isLast && registerMessage ? (
          <Pressable
            accessibilityRole="link"
            testID="register-message"
            onPress={() => navigation.navigate(ROUTES.WebModal, { url: registerMessage.url })}
          >
            <Text style={[getTypography('body'), styles.centred, styles.underlined, { color: getColor('primary') }]}>
              {registerMessage.text}
            </Text>
          </Pressable>
        ) : null}
        {isLast ? (
          <Button
            label="complete"
            testID="register-complete"
            disabled={!stepValid || !isDirty || hasErrors}
            onPress={handleRegister}
            style={styles.button}
          />
        ) : (
          <Button
            label="next"
            testID="register-next"
            disabled={!stepValid}
            onPress={() => setPosition((at) => goToNextStep(at, lastIndex))}
            style={styles.button}
          />
        )}
        {active > 0 ? (
          <Button
            label="Back"
            testID="register-back"
            onPress={() => setPosition((at) => goToPrevStep(at))}
            style={styles.button}
          />
        ) : (
          <Button
            label="Cancel"
            testID="register-cancel"
            onPress={() => backTo(navigation, ROUTES.Welcome)}
            style={styles.button}
          />
        )}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10 },
  hidden: { display: 'none' },
  centred: { textAlign: 'center', marginVertical: 8 },
  underlined: { textDecorationLine: 'underline' },
});
