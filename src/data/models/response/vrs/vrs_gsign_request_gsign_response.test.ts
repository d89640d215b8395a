/*
 * Checks the transfer order reply in both directions. The first table decodes a body, writes it
 * back and compares the result, which shows how absent lists and records are filled in. The second
 * table feeds wrongly typed values at several depths and expects a DecodeError each time.
 */
import { DecodeError } from '../../fields';
import { VrsGisgnRequestResponse } from './vrs_gsign_request_gsign_response';

const status = { code: 200, message: 'Амжилттай' };
/**
 * The keys stand in the order the schema declares them, because the written text is compared too.
 * Overriding qPay_deeplink through a spread keeps its place at the end, and the undefined used in
 * one case acts like an absent key.
 */
const invoice = {
  payment_id: 880001,
  qPay_QRcode: 'QPAY:VRS1',
  qPay_QRimage: 'iVBORw0KGgo=',
  qPay_url: 'https://qpay.mn/i/1',
  qPay_shortUrl: 'https://qpay.mn/s/1',
  qPay_deeplink: [{ name: 'Khan bank', description: 'Хаан банк', logo: 'https://x/khan.svg', link: 'khanbank://q?x=1' }],
};
const account = { id: '34', bank: { name: 'Төрийн банк', code: '340000' }, number: '100900045210', owner: 'АТҮТ', is_active: 1 };

describe('transfer order reply', () => {
  it.each([
    {
      name: 'only an order code and an amount: an empty payment list, written back after them, then the status',
      json: { status, data: { order_code: 'VRS1', total_amount: 22000 } },
      toJson: { data: { order_code: 'VRS1', total_amount: 22000, payment: [] }, status },
    },
    {
      name: 'a payment option without invoice: the invoice written as null',
      json: { status, data: { order_code: 'VRS1', total_amount: 22000, payment: [{ account, type: 'qpay' }] } },
      toJson: { data: { order_code: 'VRS1', total_amount: 22000, payment: [{ account, type: 'qpay', invoice: null }] }, status },
    },
    {
      name: 'an invoice without deep links: an empty link list',
      json: { status, data: { order_code: 'VRS1', total_amount: 22000, payment: [{ type: 'qpay', invoice: { ...invoice, qPay_deeplink: undefined } }] } },
      toJson: {
        data: { order_code: 'VRS1', total_amount: 22000, payment: [{ account: null, type: 'qpay', invoice: { ...invoice, qPay_deeplink: [] } }] },
        status,
      },
    },
    {
      name: 'a full order, keys in their order',
      json: { status, data: { order_code: 'VRS1', total_amount: 22000, payment: [{ account, type: 'qpay', invoice }] } },
      toJson: { data: { order_code: 'VRS1', total_amount: 22000, payment: [{ account, type: 'qpay', invoice }] }, status },
    },
    { name: 'a refusal: status only', json: { status: { code: 400, message: 'Буруу' } }, toJson: { data: null, status: { code: 400, message: 'Буруу' } } },
  ])('$name', ({ json, toJson }) => {
    const written = VrsGisgnRequestResponse.toJson(VrsGisgnRequestResponse.fromJson(json));
    // This comparison gives a readable difference but ignores key order; the text comparison after
    // it catches a wrong order. The bodies list status first, yet it is written last, as the reply
    // schema declares it.
    expect(written).toEqual(toJson);
    expect(JSON.stringify(written)).toBe(JSON.stringify(toJson));
  });

  // The account cases sit inside a payment entry, so they also show that an error deep in a list
  // is not swallowed by dropping that entry.
  it.each([
    ['"is_active" as text', { status, data: { payment: [{ account: { ...account, is_active: '1' } }] } }],
    ['an account id as a number', { status, data: { payment: [{ account: { ...account, id: 34 } }] } }],
    ['"total_amount" as text', { status, data: { total_amount: '22000' } }],
    ['a list where a record belongs', { status, data: { payment: [{ invoice: [] }] } }],
    ['no body at all', undefined],
  ])('fails on %s', (_, json) => {
    expect(() => VrsGisgnRequestResponse.fromJson(json)).toThrow(DecodeError);
  });
});
