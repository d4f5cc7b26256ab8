/** "Delete" needs a known customer and a password that is more than blanks; the password goes as typed. */
export function canDelete(hasCustomer: boolean, password: string): boolean {
  return hasCustomer && password.trim() !== '';
}
