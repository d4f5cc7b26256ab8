import { Pressable } from 'react-native';

import { useDiagnosticInfo } from '@/tenancy/diagnostics';
import { TenantHeaderTitle } from '@/components/navigationAssets/TenantHeaderTitle';

/** The tenant's logo as the header title; a long press shows which build and data this is. */
export function HeaderLogoTitle() {
  const { showDiagnosticInfo } = useDiagnosticInfo();
  return (
    <Pressable onLongPress={showDiagnosticInfo} accessibilityLabel="Logo" testID="header-logo">
      <TenantHeaderTitle />
    </Pressable>
  );
}
