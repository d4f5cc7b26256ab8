import { useCurrentTenant } from '@/tenancy';
import { resolveAccountFeatures } from '@/tenancy/model';

import { ForgottenPasswordScreenCode } from './ForgottenPasswordScreenCode';
import { ForgottenPasswordScreenReset } from './ForgottenPasswordScreenReset';

/** Whether the tenant sets passwords with an e-mailed code rather than an e-mailed link; read at every draw. */
export function useCodeBasedPasswordStrategy(): boolean {
  return resolveAccountFeatures(useCurrentTenant().features?.account).codeBasedChangePasswordStrategy;
}

/** The route "ForgottenPassword": the code or the link flow, as the tenant chooses. */
export function ForgottenPasswordScreen() {
  return useCodeBasedPasswordStrategy() ? <ForgottenPasswordScreenCode /> : <ForgottenPasswordScreenReset />;
}
