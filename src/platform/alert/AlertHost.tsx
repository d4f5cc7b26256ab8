// Phones draw alerts with the system's own dialog, so there is nothing to host here.
export function AlertHost(): null {
  return null;
}
