/*
 * Checks how the replies on taxes, fines, road tolls and their invoices are decoded and written.
 * One table lists inputs with gaps or unusual number forms that must still decode, a second lists
 * values of the wrong type that must fail the whole reply. The remaining tests cover the written
 * form of an invoice and run the demo back end's fixtures through the decoders.
 */
import fees from '../../../../../demo-backend/fixtures/fees.json';
import { DecodeError } from '../../fields';
import { PenaltyPayGeregeResponse } from './vehicle_penalty_pay_gerege_response';
import { VehiclePenaltyResponse } from './vehicle_penalty_response';
import { emptyTaxPayGeregeData, TaxPayGeregeData, TaxPayGeregeResponse } from './vehicle_tax_pay_gerege_response';
import { VehicleTaxResponse } from './vehicle_tax_response';
import { WayPayResponse } from './vehicle_way_pay_response';

const status = { code: 200, message: 'Амжилттай' };
/**
 * One bank link with all four keys filled, so the written form can be compared with the input as
 * it is.
 */
const payment = { qr_text: 'GRG:1', urls: [{ description: 'Хаан банк', link: 'khanbank://q', logo: 'https://x/l.svg', name: 'Khan' }] };

describe('fee replies', () => {
  // A row holds the title, the model under test, the raw JSON and the expected result. The
  // undefined values only show what is absent: toEqual treats them like missing keys.
  it.each<[string, { fromJson(json: unknown): unknown }, unknown, unknown]>([
    ['a tax list without data', VehicleTaxResponse, { status }, { status, data: [] }],
    ['a fines list whose data is null', VehiclePenaltyResponse, { status, data: null }, { status, data: [] }],
    ['an invoice whose data is null', TaxPayGeregeResponse, { status, data: null }, { status, data: undefined }],
    ['a tax total that is a text of digits', TaxPayGeregeResponse, { data: { total_amount: '100500' } }, { status: undefined, data: expect.objectContaining({ total_amount: '100500', tax: [] }) }],
    ['a road-toll total given as an integer', WayPayResponse, { data: { total_amount: 12000 } }, { status: undefined, data: expect.objectContaining({ total_amount: 12000, items: [] }) }],
    ['an invoice without "urls"', PenaltyPayGeregeResponse, { data: { payment: { qr_text: 'Q' } } }, { status: undefined, data: expect.objectContaining({ payment: { qr_text: 'Q', urls: [] } }) }],
    ['an invoice without "payment"', WayPayResponse, { data: { id: 3 } }, { status: undefined, data: { id: 3, items: [], payment: undefined } }],
    ['a fine without "paid"', VehiclePenaltyResponse, { data: [{ amount: 50000 }] }, { status: undefined, data: [{ amount: 50000, paid: undefined }] }],
  ])('%s', (_name, reply, json, expected) => {
    // The tax total keeps its form, so "100500" stays a text, while the road-toll total is a
    // number.
    expect(reply.fromJson(json)).toEqual(expected);
  });

  // No value is converted to fit: "12000" is not read as 12000, nor "true" as a boolean. In the
  // passDate row a valid second fine follows the bad one, which shows that good entries are not
  // rescued.
  it.each<[string, { fromJson(json: unknown): unknown }, unknown]>([
    ['a road-toll total that is a text', WayPayResponse, { data: { total_amount: '12000' } }],
    ['a road-toll bank fee that is a text', WayPayResponse, { data: { bank_fee: '0.5' } }],
    ['a fine whose "paid" is the text "true"', VehiclePenaltyResponse, { data: [{ paid: 'true' }] }],
    ['a fine whose "passDate" is no date-time', VehiclePenaltyResponse, { data: [{ passDate: '07.12.2024' }, { amount: 1 }] }],
    ['a tax amount that is a number', VehicleTaxResponse, { data: [{ taxAmount: 50000 }] }],
    ['an invoice id with a fraction', TaxPayGeregeResponse, { data: { id: 90001.5 } }],
    ['a penalty amount that is a text', PenaltyPayGeregeResponse, { data: { penalties: [{ amount: '50000' }] } }],
    ['a toll passage number that is a text', WayPayResponse, { data: { items: [{ navr_id: '551201' }] } }],
  ])('fails as a whole: %s', (_name, reply, json) => {
    expect(() => reply.fromJson(json)).toThrow(DecodeError);
  });

  it('writes an empty tax invoice with every key null and an empty "tax" list', () => {
    // Absent values are written as null and not left out, so the keys of the map are the same for
    // an empty and a full invoice; only the list stays a list.
    expect(TaxPayGeregeData.toJson(emptyTaxPayGeregeData())).toEqual({
      id: null,
      total_amount: null,
      product_amount: null,
      gerege_fee: null,
      bank_fee: null,
      count: null,
      tax: [],
      payment: null,
    });
  });

  it('reads the tax badge from the written reply at "data", "count"', () => {
    // The decoded reply is written back to plain JSON first, because the badge count is looked up
    // there under data and then count.
    const reply = TaxPayGeregeResponse.fromJson({ status, data: { id: 1, count: 2, payment } });
    expect(TaxPayGeregeResponse.toJson(reply)).toMatchObject({ data: { count: 2, payment }, status });
  });

  it('decodes the demo back end\'s fee fixtures', () => {
    // The fixture is an object with one entry per plate, each holding its taxes, fines and tolls;
    // a new plate is covered without a change here.
    for (const plate of Object.values(fees)) {
      expect(VehicleTaxResponse.fromJson({ status, data: plate.taxes }).data).toHaveLength(plate.taxes.length);
      expect(VehiclePenaltyResponse.fromJson({ status, data: plate.fines }).data).toHaveLength(plate.fines.length);
      // The fixture has bare toll rows, so the invoice around them is built here; 12500.5 also
      // shows that this total may have a fraction.
      expect(WayPayResponse.fromJson({ status, data: { items: plate.tolls, total_amount: 12500.5 } }).data?.items).toHaveLength(plate.tolls.length);
    }
  });
});
