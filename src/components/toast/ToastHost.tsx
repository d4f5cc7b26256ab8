import { useEffect, useMemo } from 'react';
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

import { TOAST_BOTTOM_OFFSET, TOAST_VISIBILITY_MS, type AttachToastHost } from './toastSettings';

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

const show = (params: ToastShowParams) => ToastMessage.show(params);
const hide = () => ToastMessage.hide();

/** The library's host, loaded with the first toast asked for. */
export default function ToastHost({ attach }: { attach: AttachToastHost }) {
  const { getFont } = useTenancyContext();
  const config = useMemo(() => toastConfig(getFont), [getFont]);
  // Effects run once every host of this drawing has registered, so the newest one shows them.
  useEffect(() => attach(show, hide), [attach]);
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
