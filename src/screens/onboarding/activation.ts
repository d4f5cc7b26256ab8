/** The date of birth is asked only when the tenant wants it and the back end knows none. */
export function asksDateOfBirth(enableDateOfBirth: boolean, routeDateOfBirth: unknown): boolean {
  return enableDateOfBirth && !(typeof routeDateOfBirth === 'string' && routeDateOfBirth !== '');
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The chosen birthday as the activation sends it: midnight UTC of that calendar day, so the day
 * is the same wherever the phone is. Nothing when the date was not asked or not chosen.
 */
export function activationDateOfBirth(asked: boolean, chosen: string | undefined): string | undefined {
  if (!asked || !chosen) return undefined;
  const day = DAY.exec(chosen);
  if (!day) return undefined;
  return `${day[1]}-${day[2]}-${day[3]}T00:00:00.000Z`;
}

/** The title of the activation screen. */
export const activationTitle = (asked: boolean) => (asked ? 'Password & Birthday' : 'Password');

/** The screen holds a password once the two entries agree ("!" stands in until then). */
export const holdsPassword = (password: string) => password !== '' && password !== '!';
