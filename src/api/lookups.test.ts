/*
 * Checks that a look-up answer is filtered by field name and by type: listed fields holding a
 * string pass, the null address3 is dropped, and unlisted members such as webPassword never come
 * through.
 */
import { lookupAddressFields } from './lookups';

describe('address look-up answer', () => {
  it('fills only the address fields that hold text', () => {
    expect(
      lookupAddressFields({
        summary: '3 Beech Avenue, Harrowmere',
        houseNameNumber: '3',
        address1: 'Beech Avenue',
        address2: '',
        address3: null as never,
        postCode: 'HM1 4QT',
        countryCode: 'GBR',
        email: 'someone@else.test',
        webPassword: 'hijacked',
        optInEmail: false,
        attributes: [],
      }),
    ).toEqual({
      houseNameNumber: '3',
      address1: 'Beech Avenue',
      address2: '',
      postCode: 'HM1 4QT',
      countryCode: 'GBR',
    });
  });
});
