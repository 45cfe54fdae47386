/*
 * Pins down how strictly the registration decoders read: which input fails, and what missing
 * values become. Most cases start from a complete fixture registration or a minimal list row and
 * change one member, so a failure points at that member. The decoders are passed as functions,
 * because the throw has to happen inside expect.
 */
import { describe, expect, it } from 'vitest';
import registrations from '../../../../fake-backoffice/fixtures/registration/registrations.json' with { type: 'json' };
import { CreditDebitNoteModel, RegistrationListModel, RegistrationModel } from './registration_models';

/**
 * Shared by all the tests here, so cases spread it into a new object instead of changing it.
 */
const full = registrations[0]! as Record<string, unknown>;
const row = { RegistrationId: 3001, RegistrationDate: '2025-04-01T10:00:00', ClientNameForRegistration: 'Priya', CurrentWorkFlowId: 8201, TWorkFlowId: 8201 };

describe('registration records', () => {
  it.each([
    ['a list row', () => RegistrationListModel.fromJson({})],
    ['a registration', () => RegistrationModel.fromJson({})],
    ['a waiver row', () => CreditDebitNoteModel.fromJson({})],
    ['a waiver row of a registration', () => RegistrationModel.fromJson({ ...full, ListCreditDebit: [{}] })],
  ])('%s from {} fails with "Null JSON."', (_what, decode) => {
    expect(decode).toThrow('Null JSON.');
  });

  // The "dropped" members are ones the models do not keep; the cases prove that they are still
  // converted and can fail the decode. The waiver id "71" fails because it is a text, even though
  // it reads as a number.
  it.each([
    ['a list row without "RegistrationDate"', () => RegistrationListModel.fromJson({ ...row, RegistrationDate: undefined })],
    ['a list row with text in the dropped "TWorkFlowId"', () => RegistrationListModel.fromJson({ ...row, TWorkFlowId: 'eight' })],
    ['a registration with text in the dropped "TWorkFlowId"', () => RegistrationModel.fromJson({ ...full, TWorkFlowId: 'eight' })],
    ['a waiver row whose "CreditDebitId" is a text', () => CreditDebitNoteModel.fromJson({ CreditDebitId: '71', Amount: 5 })],
    ['a registration whose date is no date', () => RegistrationModel.fromJson({ ...full, PreparedDate: 'soon' })],
  ])('%s fails', (_what, decode) => {
    expect(decode).toThrow();
  });

  it('reads a registration in full; missing or null dates stay absent, never today', () => {
    const registration = RegistrationModel.fromJson(full);
    // Date's months count from 0, so month 3 is April. The three amounts are read independently,
    // and here 25000.4 and 100000 add up to 125000.4.
    expect(registration).toMatchObject({
      registrationRefNo: 'REG/2025/0001',
      bookingMode: 'Loan',
      balanceAmount: 125000.4,
      outrightBalance: 25000.4,
      loanBalance: 100000,
      registrationInchargeId: 0,
      registrationDate: new Date(2025, 3, 1, 10, 0, 0),
      dobForRegistration: new Date(1988, 3, 17),
      registeredDate: null,
      preparedDate: null,
    });
    // The second row has no date and stays null, while the amount of 0 in the third is kept as a
    // real value.
    expect(registration.listCreditDebit).toEqual([
      new CreditDebitNoteModel(new Date(2025, 2, 15), 5000, true, 'Early payment waiver'),
      new CreditDebitNoteModel(null, 5000, false, 'Late fee'),
      new CreditDebitNoteModel(new Date(2025, 2, 28), 0, true, 'Adjusted'),
    ]);
    const withoutDelivery: Record<string, unknown> = { ...full, DocReceivedAtOfficeDate: '2025-06-03T10:30:00' };
    // Deleting the key covers the missing case, as opposed to a null one; the received date beside
    // it shows that other dates are still read.
    delete withoutDelivery.DocDeliveredDate;
    const partial = RegistrationModel.fromJson(withoutDelivery);
    expect([partial.docReceivedAtOfficeDate, partial.docDeliveredDate]).toEqual([new Date(2025, 5, 3, 10, 30), null]);
  });

  it.each([undefined, null])('"ListCreditDebit" %s gives no notes', (notes) => {
    expect(RegistrationModel.fromJson({ ...full, ListCreditDebit: notes }).listCreditDebit).toEqual([]);
  });

  it('the blank record holds no dates', () => {
    const blank = RegistrationModel.empty();
    expect([blank.registrationDate, blank.registeredDate, blank.dobForRegistration, blank.docDeliveredDate]).toEqual([null, null, null, null]);
    expect([blank.clientNameForRegistration, blank.balanceAmount, blank.registrationInchargeId, blank.listCreditDebit]).toEqual(['', 0, 0, []]);
  });
});
