/*
 * Checks the decoding of the insurance contracts, companies and invoice, and the written form of a
 * company. Gaps in a reply must turn into empty lists or absent records, while values of the wrong
 * type must throw a DecodeError.
 */
import { DecodeError } from '../../fields';
import { VehicleInsuranceResponse } from './vehicle_insurance_check_response';
import { VehicleInsuranceCompanyListData, VehicleInsuranceCompanyListResponse } from './vehicle_insuranceCompany_list_response';
import { VehicleInsurancePaymentResponse } from './vehicle_insurance_payment_response';

describe('insurance replies', () => {
  it('read missing and null lists and records as empty or absent', () => {
    expect(VehicleInsuranceResponse.fromJson({ status: { code: 200 }, contracts: null })).toEqual({ status: { code: 200 }, contracts: [] });
    expect(VehicleInsuranceCompanyListResponse.fromJson({})).toEqual({ data: [] });
    // The null account disappears, and qpay gains an empty urls list although the input had none.
    expect(VehicleInsurancePaymentResponse.fromJson({ data: { amount: 86400, account: null, qpay: { qr_image: 'x' } } }).data).toEqual({
      amount: 86400,
      qpay: { qr_image: 'x', urls: [] },
    });
  });

  // The calls are wrapped in functions so that they run inside expect, which can then catch the
  // error.
  it.each([
    ['an amount with a fraction', () => VehicleInsurancePaymentResponse.fromJson({ data: { amount: 86400.5 } })],
    ['a contract type as text', () => VehicleInsuranceResponse.fromJson({ contracts: [{ type: '1' }] })],
    ['a bank link that is no record', () => VehicleInsurancePaymentResponse.fromJson({ data: { qpay: { urls: ['khanbank://q'] } } })],
  ])('fail on %s', (_name, read) => {
    expect(read).toThrow(DecodeError);
  });

  it('write a company as the seven-key map the form reads, absent values as null', () => {
    const map = VehicleInsuranceCompanyListData.toJson({ id: 11, name: 'Хангай хамгаалал даатгал', logo: '' });
    // Comparing entries also fixes the key order, which follows the schema and not the input. An
    // empty logo stays "" and does not become null.
    expect(Object.entries(map)).toEqual([
      ['id', 11],
      ['regnum', null],
      ['name', 'Хангай хамгаалал даатгал'],
      ['phone_number', null],
      ['address', null],
      ['email', null],
      ['logo', ''],
    ]);
  });
});
