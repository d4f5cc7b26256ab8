/**
 * The text a biometric sign-in signs: the time in whole seconds since the Unix epoch (half a
 * second and more counts up), "_", and the token name for "biometrics" (company key, "-",
 * "biometrics"). The back end rebuilds it for the seconds around the request.
 */
export function biometricsPayload(nowMs: number, biometricsTokenName: string): string {
  return `${Math.round(nowMs / 1000)}_${biometricsTokenName}`;
}
