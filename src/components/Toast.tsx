import { useMemo } from 'react';
import ToastMessage, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
  type ToastShowParams,
} from 'react-native-toast-message';

import { useTenancyContext } from '@/tenancy';
import { responsiveFontSize } from '@/tenancy/theme';

export const TOAST_BOTTOM_OFFSET = 120;
export const TOAST_VISIBILITY_MS = 5000;

function toastConfig(getFont: (assetName: string) => string): ToastConfig {
  const text1Style = { fontFamily: getFont('mediumFont'), fontSize: responsiveFontSize(2.5) };
  const text2Style = { fontFamily: getFont('lightFont'), fontSize: responsiveFontSize(2) };
  // The library's own look for each kind, in the tenant's fonts.
  const styled =
    (Kind: typeof SuccessToast) =>
    ({ text1, text2, onPress }: ToastConfigParams<unknown>) => (
      <Kind text1={text1} text2={text2} onPress={onPress} text1Style={text1Style} text2Style={text2Style} />
    );
  return { success: styled(SuccessToast), error: styled(ErrorToast), info: styled(InfoToast) };
}

/**
 * The toast host: toasts rise at the bottom, 120 from the edge, and hide after 5000 ms. The
 * newest mounted host shows them, so a modal with its own host shows toasts above itself.
 */
export function Toast() {
  const { getFont } = useTenancyContext();
  const config = useMemo(() => toastConfig(getFont), [getFont]);
  return (
    <ToastMessage
      config={config}
      type="info"
      position="bottom"
      bottomOffset={TOAST_BOTTOM_OFFSET}
      visibilityTime={TOAST_VISIBILITY_MS}
    />
  );
}

export type ShowToastParams = ToastShowParams;

/** Shows a toast on the newest host; the kind defaults to "info". */
export function showToast(params: ShowToastParams): void {
  ToastMessage.show(params);
}

/** Hides the toast on show, if any. */
export function hideToast(): void {
  ToastMessage.hide();
}
