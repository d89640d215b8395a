// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';
import { apiPoster } from '../test_client';
import { createTokens } from '../tokens';
import { ALREADY_APPROVED, CABIN_WRONG, NEW_PLATE_MISSING, PHONE_MISSING, PLATE_TAKEN, REQUEST_NOT_FOUND, matchesDigits } from './vrs_requests';

/**
 * A document's address arrives in url beside the status, not inside data, which is why it has its
 * own optional field.
 */
type Reply = { status: { code: number; message: string }; data: unknown; url?: string };

const sign = (sub: string) => createTokens('k').sign({ sub, role: 'citizen' }, 600);

/**
 * Builds a new app for each call, so approvals, cancellations and plate orders of one test don't
 * reach the next. Both posters talk to the same app as two different citizens, which lets a test
 * show that one can't act on the other's request.
 */
function backend() {
  const app = createApp({ jwtSecret: 'k' });
  return { app, post: apiPoster<Reply>(app, sign('citizen-1001')), other: apiPoster<Reply>(app, sign('citizen-1002')) };
}

describe('transfer requests', () => {
  it('lists received and sent requests; a plain one is approved once and only with a phone number, a "VRS3" one only with a plate the citizen ordered', async () => {
    const { post } = backend();
    const received = (await post('/vehicle/ocr/gsign/list')).data as { code: string; is_approved: number; service_type_code: string }[];
    expect(received.map((r) => [r.code, r.service_type_code, r.is_approved])).toEqual([
      ['GS105101', 'VRS1', 0],
      ['GS105102', 'VRS3', 0],
      ['GS105087', 'VRS1', 1],
    ]);
    const plain = { request_code: 'GS105101', is_change_plate_no: 0, phone_number: '99112233' };
    // Blank phone numbers are refused before anything is written, so the request is still open and
    // the proper approval after the loop succeeds.
    for (const phone of ['', '  ']) expect((await post('/vehicle/ocr/gsign/approve', { ...plain, phone_number: phone })).status.message).toBe(PHONE_MISSING);
    expect((await post('/vehicle/ocr/gsign/approve', plain)).status.code).toBe(200);
    // Repeating the identical body shows that the first approval was recorded, because only the
    // stored state differs.
    expect((await post('/vehicle/ocr/gsign/approve', plain)).status.message).toBe(ALREADY_APPROVED);

    const vrs3 = { request_code: 'GS105102', new_plate_no: '1007УББ', is_change_plate_no: 1, phone_number: '99112233' };
    // The plate exists in the fixture, but this citizen has not ordered it yet, so the approval
    // fails. The same body is sent again after the order and then passes.
    expect((await post('/vehicle/ocr/gsign/approve', vrs3)).status.message).toBe(NEW_PLATE_MISSING);
    // Plate 40001 is 1007УББ. The cabin digits must end the cabin number of a vehicle the citizen
    // owns or is receiving, otherwise the order is refused and the approval below would fail with
    // it.
    const order = await post('/vehicle/plateno/order', { plateno_id: 40001, option: 'person', regnum: 'УБ99061512', cabin_no: '31187' });
    expect(order.status.code).toBe(200);
    expect((await post('/vehicle/ocr/gsign/approve', vrs3)).status.code).toBe(200);
    const after = (await post('/vehicle/ocr/gsign/list')).data as { code: string; is_approved: number }[];
    // The codes come in fixture order, not in order of approval: GS105087 was approved from the
    // start and still stands last.
    expect(after.filter((r) => r.is_approved === 1).map((r) => r.code)).toEqual(['GS105101', 'GS105102', 'GS105087']);
  });

  it('cancels a sent request of the citizen only, once', async () => {
    const { post, other } = backend();
    const sent = (await post('/vehicle/ocr/gsign/sent')).data as { code: string }[];
    expect(sent.map((r) => r.code)).toEqual(['GS105110', 'GS105064']);
    // Another citizen gets "not found" and not a permission error, so the reply doesn't reveal
    // that the code exists.
    expect((await other('/vehicle/ocr/gsign/delete', { request_code: 'GS105110' })).status.message).toBe(REQUEST_NOT_FOUND);
    // GS105064 is already approved in the fixture, and an approved request can't be cancelled.
    expect((await post('/vehicle/ocr/gsign/delete', { request_code: 'GS105064' })).status.message).toBe(ALREADY_APPROVED);
    expect((await post('/vehicle/ocr/gsign/delete', { request_code: 'GS105110' })).status.code).toBe(200);
    // The approved GS105064 remains; a cancelled request disappears from the list instead of being
    // shown with a status.
    expect(((await post('/vehicle/ocr/gsign/sent')).data as unknown[]).length).toBe(1);
    // A second cancellation finds nothing, because cancelled fixture requests are left out of the
    // lookup.
    expect((await post('/vehicle/ocr/gsign/delete', { request_code: 'GS105110' })).status.message).toBe(REQUEST_NOT_FOUND);
  });
});

describe('plate orders', () => {
  it.each([
    ['1007УББ', [0, 0, 0, 0], true],
    ['1007УББ', [1, 0, 0, 7], true],
    ['1207УБА', [1, 0, 0, 7], true],
    ['6131УБИ', [1, 0, 0, 7], false],
  ])('%s against the digits %j: %s', (plate, digits, matches) => {
    // A 0 takes any digit: 1207УБА fits [1, 0, 0, 7] since only its first and last digits are
    // checked, while 6131УБИ already fails at its leading 6. Four zeros therefore match any plate.
    expect(matchesDigits(plate, digits)).toBe(matches);
  });

  it('searches a province by digits and refuses a taken plate or cabin digits of no known vehicle', async () => {
    const { post } = backend();
    const provinces = (await post('/vehicle/plateno/location/list')).data as { location_id: number; name: string }[];
    expect(provinces[0]).toEqual({ location_id: 1, name: 'УБ', abbr: 'УБ' });
    const found = (await post('/vehicle/plateno/search', { d1: 1, d2: 0, d3: 0, d4: 7, location_id: 1 })).data as { plateno: string }[];
    expect(found.map((p) => p.plateno)).toEqual(['1007УББ', '1207УБА', '1507УБЖ']);
    // "12345" has the right form of five digits, so this refusal comes from comparing it with the
    // known vehicles. The failed attempt doesn't reserve the plate, which the next order relies
    // on.
    expect((await post('/vehicle/plateno/order', { plateno_id: 40002, option: 'person', regnum: 'УБ99061512', cabin_no: '12345' })).status.message).toBe(CABIN_WRONG);
    const first = await post('/vehicle/plateno/order', { plateno_id: 40002, option: 'person', regnum: 'УБ99061512', cabin_no: '45678' });
    // A partial match leaves out the order and expiry times, which depend on the moment of the
    // run.
    expect(first.data).toMatchObject({ order_plate: '1207УБА', order_register: 'УБ99061512', order_cabin: '45678', valid_date: { timezone: 'Asia/Ulaanbaatar' } });
    expect((await post('/vehicle/plateno/order', { plateno_id: 40002, option: 'person', regnum: 'УБ99061512', cabin_no: '45678' })).status.message).toBe(PLATE_TAKEN);
    // The second digit is now 2, which narrows the earlier three plates to 1207УБА. An ordered
    // plate stays in the search results and is only marked as taken.
    const again = (await post('/vehicle/plateno/search', { d1: 1, d2: 2, d3: 0, d4: 7, location_id: 1 })).data as { is_ordered: number }[];
    expect(again).toMatchObject([{ is_ordered: 1 }]);
  });
});

describe('certificates', () => {
  it('answers the address of a PDF served without the token; another citizen\'s vehicle is refused', async () => {
    const { app, post } = backend();
    const reply = await post('/certificate/vehicle', { plate_no: '1234УБА' });
    expect(reply.status.code).toBe(200);
    // Only the path of the address is requested, straight from the app and with no authorization
    // header, as a browser opening the link would do.
    const pdf = await app.request(new URL(reply.url as string).pathname);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    expect((await post('/certificate/vehicle', { plate_no: '5678УНА' })).status.code).toBe(404);
    // The file name is twelve random bytes in hexadecimal, hence 24 characters; the pattern checks
    // its form because the value differs on each run.
    expect((await post('/inquiry/vehicle_inspection', { vehicle_id: '100231', inspection_id: '884120' })).url).toMatch(/\/vrs-documents\/[0-9a-f]{24}\.pdf$/);
    expect((await post('/inquiry/vehicle_ownership')).status.code).toBe(200);
  });
});
