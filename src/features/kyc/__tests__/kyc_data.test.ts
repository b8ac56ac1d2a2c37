/*
 * Checks how service JSON becomes an application model and how a failed lookup is read, with no
 * server involved. The conversion cases pass plain objects through both DTO steps, fromJson and
 * then toModel. The lookup cases give KycApi a stub client whose get rejects, so they exercise the
 * error branch of mine.
 */
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { KycApi } from '../data/kyc_api';
import { billingAddress, cardholderName, KycApplicationDto } from '../data/kyc_dto';

const model = (json: object) => KycApplicationDto.toModel(KycApplicationDto.fromJson(json));

describe('KycApplicationDto', () => {
  // The match is exact and case-sensitive: 'APPROVED' equals none of the known statuses and falls
  // back to 'none', as empty text and null do.
  test.each([
    ['approved', 'approved'],
    ['APPROVED', 'none'],
    ['', 'none'],
    [null, 'none'],
    ['rejected', 'rejected'],
  ])('status %p is %p', (status, expected) => expect(model({ status }).status).toBe(expected));

  test('texts take the text of any value; an unparsable time gives none', () => {
    const application = model({ realName: 12, idNumber: null, submittedAt: 'soon' });
    expect([application.realName, application.idNumber, application.submittedAt]).toEqual(['12', '', undefined]);
  });

  test('the cardholder name and billing address leave out blank parts, keeping the others as stored', () => {
    expect(cardholderName(model({ nameLatinFirst: '  ', nameLatinLast: 'Wang' }))).toBe('Wang');
    expect(billingAddress(model({ addrStreet: ' ', addrCity: '', country: '' }))).toBe('');
    // Trimming decides only whether a part is blank, so '1 Road ' keeps its trailing space. The
    // absent state reads as '' and drops out.
    expect(billingAddress(model({ addrStreet: '1 Road ', addrCity: 'Taipei', addrPostal: '100', country: 'TW' }))).toBe(
      '1 Road , Taipei, 100, TW',
    );
  });
});

describe('KycApi.mine', () => {
  const failing = (error: ApiException) => new KycApi({ get: async () => Promise.reject(error) } as unknown as ApiClient);

  // Each case meets just one of the two conditions, showing that either is enough.
  test.each([
    ['a 404 status', new ApiException(99, 'gone', 404)],
    ['code 40401', new ApiException(40401, 'not found', 400)],
  ])('%s means no application', async (_case, error) => {
    await expect(failing(error).mine()).resolves.toBeUndefined();
  });

  test('any other failure is passed on', async () => {
    await expect(failing(new ApiException(50000, 'down', 500)).mine()).rejects.toMatchObject({ code: 50000 });
  });
});
