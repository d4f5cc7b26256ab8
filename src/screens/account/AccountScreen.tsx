/*
 * Draws the customer's own details as an editable form, saves them, and guards unsaved edits when
 * the screen is left, refreshed or handed a newer record. A record from the customer context or
 * from a finished save becomes form values through `rebuild`; edits go back through `updateDraft`,
 * and `save` sends the whole draft. The dirty and error flags live in the form context, so
 * `FormProvider` must stand above the form. Navigation listeners outlive single renders and
 * therefore read values and flags from the `latest` ref.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAmendCustomer } from '@/api/account';
import type { CustomerDraft, CustomerRecord } from '@/api/records';
import { useAuthOperations, useCustomerContext } from '@/auth';
import { Button } from '@/components/forms/Button';
import { FormProvider, useFormContext } from '@/components/forms/FormContext';
import type { Draft, UpdateDraft } from '@/components/forms/types';
import { useRenderForm } from '@/components/forms/FormField';
import { Layout } from '@/components/Layout';
import { ROUTES } from '@/navigation/routes';
import { alertPort } from '@/platform/alert';
import { linking } from '@/platform/linking';
import { useCurrentTenant } from '@/tenancy';
import { getAppConstants, getConfig } from '@/config';
import { resolveAccountFeatures } from '@/tenancy/model';
import { getTypography } from '@/tenancy/theme';

import { ForgottenPasswordButton } from '../onboarding/ForgottenPasswordButton';
import { asksToSaveOnBlur, canSave, formValuesFromCustomer, isWebAddress } from './accountForm';
import { useCustomerFields } from './customerFields';
import { DeleteCustomerButton } from './DeleteCustomerButton';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler hands images out by require
const MAKER_LOGO: number = require('../../assets/qm/maker-logo.png');

/** Opens a web page in the system browser; anything but http and https stays shut. */
function openWebPage(url: unknown) {
  if (!isWebAddress(url)) return;
  linking.openInBrowser(url).catch((e: unknown) => console.warn('Web page failed to open', e));
}

/** The account details: the customer's data and consents, and the account's other actions. */
export function AccountScreen() {
  return (
    <FormProvider>
      <AmendCustomerForm />
    </FormProvider>
  );
}

export function AmendCustomerForm() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { customer, isValidating, revalidate } = useCustomerContext();
  const { logout } = useAuthOperations();
  const { amendCustomer, loading, error: saveError, amendedCustomer } = useAmendCustomer();
  const { isDirty, setIsDirty, hasErrors } = useFormContext();
  const { amendCustomerFieldsWithSectionHeaders } = useCustomerFields();
  const { renderForm } = useRenderForm();
  const account = resolveAccountFeatures(useCurrentTenant().features?.account);
  const { width } = useWindowDimensions();
  // Filled before the first drawing of the fields: a field drawn empty would take the focus.
  const [values, setValues] = useState<CustomerDraft | undefined>(() =>
    customer ? formValuesFromCustomer(customer) : undefined,
  );
  const [refreshing, setRefreshing] = useState(false);

  // The only way the form turns clean: its values rebuilt from a record.
  const rebuild = (record: CustomerRecord) => {
    // Both setters belong together: new values with the old flag would keep asking about edits
    // that are gone, and a cleared flag with old values would let the next record overwrite them
    // unasked.
    setValues(formValuesFromCustomer(record));
    setIsDirty(false);
  };
  const rebuildFrom = useEffectEvent(rebuild);
  // The customer is read again on its own (back to the foreground, a reconnection): a record that
  // arrives over unsaved edits must not throw away what the customer typed. A save or "Yes" to
  // the refresh question rebuilds the form from the record as it then is.
  const adoptRecord = useEffectEvent((record: CustomerRecord) => {
    if (!isDirty) rebuild(record);
  });
  // Fills the draft when the customer arrives after the first render, and takes in later records.
  // Only `customer` is a dependency: the effect event reads the current dirty flag, so turning
  // dirty does not run this again.
  useEffect(() => {
    if (customer) adoptRecord(customer);
  }, [customer]);
  // A finished save rebuilds without looking at the dirty flag. The flag can still be set at this
  // moment, so `adoptRecord` would refuse the saved record and the form would stay dirty.
  useEffect(() => {
    if (amendedCustomer) rebuildFrom(amendedCustomer);
  }, [amendedCustomer]);

  // A refused save keeps the edits; the back end's text says why.
  useEffect(() => {
    if (saveError) alertPort.alert(saveError);
  }, [saveError]);

  // A failed revalidation brings no record, so edits and the dirty flag stay together.
  useEffect(() => {
    if (!isValidating) setRefreshing(false);
  }, [isValidating]);

  const latest = useRef({ values, isDirty, hasErrors });
  // Written during each render, so listeners and alert buttons created earlier see what the form
  // holds now, not what it held when they were made.
  latest.current = { values, isDirty, hasErrors };

  // Does not check the flags itself: the buttons are disabled through `canSave`, and the blur
  // question is gated by `asksToSaveOnBlur`. Without a draft nothing is sent.
  const save = () => {
    const current = latest.current.values;
    if (current) amendCustomer(current);
  };
  const saveNow = useEffectEvent(save);

  // Leaving with unsaved changes: removal is held back and asked about; another tab or a screen
  // on top only offers to save.
  const discarding = useRef(false);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      // Back on the screen, an earlier decision to discard no longer counts; otherwise the next
      // blur would skip its question.
      discarding.current = false;
      if (!latest.current.isDirty) revalidate();
    });
    const offBlur = navigation.addListener('blur', () => {
      const { isDirty: dirty, hasErrors: errors } = latest.current;
      // Dirty without errors asks; dirty with a field error gives false from `asksToSaveOnBlur`
      // and stays silent, since such a draft could not be saved. A removal already confirmed as a
      // discard is silent too.
      if (discarding.current || !asksToSaveOnBlur(dirty, errors)) return;
      alertPort.alert(
        'Unsaved Changes',
        'You have unsaved changes to your account details. Would you like to save them?',
        [
          { text: 'Save', onPress: () => saveNow() },
          { text: 'Discard Changes', style: 'cancel' },
        ],
        { cancelable: false },
      );
    });
    const offRemove = navigation.addListener('beforeRemove', (e) => {
      // Tests the dirty flag alone, unlike the blur listener: edits with field errors would be
      // lost on removal as well, so they are asked about too.
      if (!latest.current.isDirty) return;
      // Has to be called before the listener returns, because the alert is answered later, when
      // the event can no longer be stopped. "Don't leave" needs no handler: the removal is already
      // off.
      e.preventDefault();
      alertPort.alert(
        'Discard changes?',
        'You have unsaved changes. Are you sure to discard them and leave the screen?',
        [
          { text: "Don't leave", style: 'cancel' },
          {
            text: 'Discard',
            style: 'destructive',
            onPress: () => {
              // Set before the dispatch, because the removal it lets through blurs the screen, and
              // the blur listener would offer to save what was just given up.
              discarding.current = true;
              navigation.dispatch(e.data.action);
            },
          },
        ],
      );
    });
    return () => {
      offFocus();
      offBlur();
      offRemove();
    };
  }, [navigation, revalidate]);

  const onRefresh = () => {
    // The indicator turns on before the question is answered, so "No" has to turn it off by hand:
    // no validation runs in that case to do it.
    setRefreshing(true);
    if (!isDirty) {
      revalidate();
      return;
    }
    alertPort.alert('Refresh Data', 'You have unsaved changes, refreshing will cancel these updates. Are you sure?', [
      { text: 'No', style: 'cancel', onPress: () => setRefreshing(false) },
      {
        text: 'Yes',
        onPress: () => {
          // Clearing the dirty flag first lets the record that follows be adopted. If the read
          // brings the same record object, the customer effect does not run, and this line alone
          // has removed the edits.
          if (customer) rebuild(customer);
          revalidate();
        },
      },
    ]);
  };

  // The functional form hands each update the newest draft, so two field changes in one batch both
  // survive.
  const updateDraft: UpdateDraft = (update) => setValues((v) => update(v as Draft | undefined) as CustomerDraft);
  const saveEnabled = canSave(isDirty, hasErrors);
  const constants = getAppConstants();
  const makerSite = getConfig().makerSiteUrl;

  // Loading covers three states: no customer yet, a customer whose values the effect has still to
  // build, and a save under way.
  return (
    <Layout
      loading={!customer || !values || loading}
      avoidKeyboard
      scrollEnabled
      refreshing={refreshing}
      onRefresh={onRefresh}
    >
      <View style={styles.content}>
        {isDirty ? (
          <Button
            label="Save Changes"
            testID="account-save-top"
            disabled={!saveEnabled}
            onPress={save}
            style={styles.button}
          />
        ) : null}
        {renderForm(amendCustomerFieldsWithSectionHeaders, values, updateDraft, {
          noAsyncValidation: true,
          showStatusIndicator: isDirty,
        })}
        <Button
          label="Save Changes"
          testID="account-save"
          disabled={!saveEnabled}
          onPress={save}
          style={styles.button}
        />
        {customer?.email ? (
          <ForgottenPasswordButton email={customer.email} label="Change Password" style={styles.button} />
        ) : null}
        {account.showContactUsOnAccountScreen ? (
          <Button
            label="Contact Us"
            testID="account-contact"
            onPress={() => navigation.navigate(ROUTES.Contact)}
            style={styles.button}
          />
        ) : null}
        <Button label="Logout" testID="account-logout" onPress={() => void logout()} style={styles.button} />
        <AccountLink label="Terms & Conditions" url={account.termsAndConditionsUrl} />
        <AccountLink label="Cookie Policy" url={account.cookiePolicyUrl} />
        <AccountLink label="Privacy Policy" url={account.privacyPolicyUrl} />
        <Text style={[getTypography('bodySmall'), styles.centred]}>{constants.version}</Text>
        <Text style={[getTypography('bodySmall'), styles.centred]}>{constants.runtimeVersion}</Text>
        <DeleteCustomerButton />
        {account.hideQuillmontBranding ? null : (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Powered by the platform maker"
            testID="maker-logo"
            onPress={() => openWebPage(makerSite)}
            style={styles.logoBox}
          >
            <Image source={MAKER_LOGO} contentFit="contain" style={{ width: width * 0.5, height: 20 }} />
          </Pressable>
        )}
      </View>
    </Layout>
  );
}

/**
 * The setting arrives untyped, so a value that is not a string, or is empty, draws no link at all.
 * Whether a drawn one is a web address is decided at the press, in `openWebPage`.
 */
function AccountLink({ label, url }: { label: string; url: unknown }) {
  if (typeof url !== 'string' || url === '') return null;
  return (
    <Pressable accessibilityRole="link" onPress={() => openWebPage(url)} style={styles.link}>
      <Text style={[getTypography('body'), styles.centred, styles.underline]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  button: { marginTop: 10, width: '100%' },
  centred: { textAlign: 'center' },
  link: { marginTop: 12 },
  underline: { textDecorationLine: 'underline' },
  logoBox: { alignItems: 'center', marginBottom: 20 },
});
