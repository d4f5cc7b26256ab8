/*
 * Builds a customer record from fixed values.
 */
import type { CustomerRecord } from '@/api/records';

/** A complete customer record for tests; override what the test is about. */
export function customerFixture(overrides: Partial<CustomerRecord> = {}): CustomerRecord {
  // Each call creates a new object and a new multiBuysOverTime array, so tests can change one
  // freely. Overrides are spread last and shallowly: an explicit undefined also replaces the
  // default.
  return {
    customerNumber: 100001,
    title: 'Ms',
    firstName: 'Ada',
    middleInitials: '',
    surname: 'Lovelace',
    email: 'ada@example.test',
    daytimeTel: '07700900001',
    houseNameNumber: '1',
    address1: 'High Street',
    address2: '',
    address3: 'Harrowmere',
    address4: '',
    postCode: 'HM1 2AB',
    dateOfBirth: '1990-04-01T00:00:00',
    loyaltyPoints: 0,
    priceBand: 1,
    emailAddressVerified: true,
    multiBuysOverTime: [],
    optInDirectMail: false,
    optInSMS: false,
    optInEmail: false,
    optInProfiling: false,
    optInThirdPartyMarketing: false,
    webEnabled: true,
    ...overrides,
  };
}
