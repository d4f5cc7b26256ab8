import { Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getColor, getTypography, hasColor, responsiveFontSize } from '@/tenancy/theme';

import { ErrorBoundary } from './ErrorBoundary';
import { Button } from './forms/Button';
import { LoadingIndicator } from './LoadingIndicator';
import { NOT_CONNECTED_TEXT } from './noInternetText';
import { retryableLazy } from './retryableLazy';

export const ERROR_TITLE = 'Something went wrong';
export const DRAW_ERROR_TEXT = 'Sorry, this screen could not be shown.';
export const LOAD_ERROR_TEXT = 'Sorry, this screen could not be loaded. Please try again.';
export const TRY_AGAIN_LABEL = 'Try again';
export const HOME_LABEL = 'Home';

// Used before any tenant is known (the root's notice may show then) and for whatever the
// tenant's theme lacks.
const BUILT_IN = { background: '#ffffff', text: '#000000', button: '#333333' };

export type NoticeAction = { label: string; onPress: () => void; testID: string };

type Props = { title: string; message: string; actions: NoticeAction[]; testID?: string };

/** A short message in place of something that failed, with ways on. */
export function ErrorNotice({ title, message, actions, testID = 'error-notice' }: Props) {
  const backgroundColor = getColor('appBackground') ?? BUILT_IN.background;
  const buttonLook = hasColor('primary') ? undefined : { backgroundColor: BUILT_IN.button };
  return (
    <View style={[styles.root, { backgroundColor }]} testID={testID} accessibilityRole="alert">
      {/* The typographies come last, so the tenant's colours win over the built-in one. */}
      <Text style={[styles.title, getTypography('heading')]}>{title}</Text>
      <Text style={[styles.message, getTypography('body')]}>{message}</Text>
      <View style={styles.actions}>
        {actions.map((action) => (
          <Button
            key={action.testID}
            label={action.label}
            onPress={action.onPress}
            style={[styles.button, buttonLook]}
            testID={action.testID}
          />
        ))}
      </View>
    </View>
  );
}

// The animation comes with the web pages' code, not with the first screen; while it is not
// there (offline, before it was ever loaded) the notice is its line alone.
const NoInternetAnimation = retryableLazy(() => import('./lazyNoInternet').then((m) => m.NoInternet));

/** What a screen whose code could not be fetched offline shows until the connection is back. */
export function OfflineNotice() {
  return (
    <View style={[styles.offline, { backgroundColor: getColor('appBackground') }]} testID="offline-notice">
      <ErrorBoundary piece renderFailure={() => null}>
        <Suspense fallback={null}>
          <NoInternetAnimation />
        </Suspense>
      </ErrorBoundary>
      <Text style={[getTypography('subheading'), styles.offlineText, { fontSize: responsiveFontSize(2) }]}>
        {NOT_CONNECTED_TEXT}
      </Text>
    </View>
  );
}

/** While the page may be loading a newer build. */
export function WaitingNotice() {
  return (
    <View style={[styles.waiting, { backgroundColor: getColor('appBackground') }]}>
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: BUILT_IN.text, fontSize: 22, fontWeight: '600', textAlign: 'center' },
  message: { color: BUILT_IN.text, fontSize: 16, marginTop: 12, textAlign: 'center' },
  actions: { marginTop: 24, alignItems: 'stretch', minWidth: 200 },
  button: { marginTop: 12 },
  offline: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  offlineText: { marginTop: 20, color: 'red' },
  waiting: { flex: 1 },
});
