/*
 * Checks the service card together with the reply model that feeds it. Most card tests build a raw
 * entry, decode it, turn it into props and look at the drawn text, so a change in any of these
 * steps can fail them. The last group tests the model alone: which replies it rejects and what it
 * writes back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { navigator } from '../core/navigator';
import { MyServiceListResponse } from '../data/models/response/my_service_list_response';
import type { CustomPdfProps } from './custom_pdf';
import { MyServiceListComponent, myServiceCardProps } from './my_service_list_component';

// Entries as the back end sends them, through the reply model.
function card(entry: object) {
  // The entry is wrapped in a full reply because decoding works on whole replies; the one decoded
  // entry is then drawn.
  const [decoded] = MyServiceListResponse.fromJson({ status: { code: 200, message: 'OK' }, data: [entry] }).data;
  return render(<MyServiceListComponent {...myServiceCardProps(decoded)} />);
}

/**
 * The overrides replace top-level keys whole: passing an invoice drops the default amounts instead
 * of merging with them.
 */
const entry = (over: object = {}) => ({
  type: 'eticket',
  type_name: 'Автобусны билет',
  purpose: 'Улаанбаатар - Дархан',
  service: { description: 'Драгон төв - Дархан', date: '2024-03-05T09:07:00' },
  invoice: { total_amount: 45000, paid_amount: 45000, is_paid: 1 },
  ...over,
});

// The navigator is shared by the tests, so a page pushed by one would still be on the stack in the
// next.
afterEach(() => navigator.reset());

describe('MyServiceListComponent', () => {
  // Paid is the exact value 1; the 2 guards against a looser truthiness check.
  it.each([
    [1, 'Төлөгдсөн'],
    [0, 'Төлөгдөөгүй'],
    [2, 'Төлөгдөөгүй'],
    [null, 'Төлөгдөөгүй'],
  ])('is_paid %j shows %s', (isPaid, badge) => {
    card(entry({ invoice: { total_amount: 1, paid_amount: 1, is_paid: isPaid } }));
    expect(screen.getByText(badge)).toBeInTheDocument();
  });

  it('a bus ticket: its own title, the type, the date, the description as the name and both amounts', () => {
    card(entry());
    // The month has no leading zero, so the date fills nine of the ten characters the card keeps;
    // the matcher trims a space left at the end.
    for (const text of ['Онлайн билет захиалга', 'eticket', '2024/3/05', 'Драгон төв - Дархан', 'Улаанбаатар - Дархан']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Total and paid amount are both 45000, so the text has to appear twice.
    expect(screen.getAllByText('45,000')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /Харах/ })).toBeNull();
  });

  // 999 and 1000 sit on either side of the first thousands separator.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [null, '-'],
  ])('total %j shows %s', (total, shown) => {
    card(entry({ type: 'auction', invoice: { total_amount: total, paid_amount: 0, is_paid: 0 } }));
    expect(screen.getAllByText(shown)[0]).toBeInTheDocument();
    expect(screen.getByText('УД-н дуудлага худалдаа')).toBeInTheDocument();
  });

  it.each([
    ['inquiry', 'Лавалгаа'],
    ['certificate', 'Цахим гэрчилгээ'],
  ])('%s: named %s, and "Харах" opens the document titled with the purpose', (type, name) => {
    const doc = 'https://files.velmora.mn/doc/77.pdf';
    card(entry({ type, purpose: 'Эзэмшлийн лавлагаа', service: { description: doc, date: '2024-02-19T16:42:00' }, invoice: { total_amount: 3000, is_paid: 0 } }));
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(screen.queryByText('Төлсөн дүн')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Харах/ }));
    // The page is built but not rendered, which lets its props be compared without loading a PDF.
    const page = navigator.stack.at(-1)?.build() as ReactElement<CustomPdfProps>;
    expect(page.props).toEqual({ url: doc, title: 'Эзэмшлийн лавлагаа' });
  });

  it('an entry without service or invoice, or with a date that is no date, still draws', () => {
    card({ type: 'mvis', type_name: 'Техникийн үзлэг', purpose: 'Суудлын' });
    expect(screen.getByText('Техникийн үзлэг')).toBeInTheDocument();
    expect(screen.getByText('Төлөгдөөгүй')).toBeInTheDocument();
    // A bad service date passes the model and is dealt with by the card, while a bad invoice date
    // fails the reply, as tested below.
    card(entry({ service: { description: 'x', date: 'өчигдөр' } }));
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  });
});

describe('MyServiceListResponse', () => {
  it.each([
    ['a fractional amount', { invoice: { total_amount: 45000.5 } }],
    ['an amount as text', { invoice: { paid_amount: '45000' } }],
    ['a date that is no date-time', { invoice: { date: 'өчигдөр' } }],
  ])('fails the whole reply for %s', (_name, over) => {
    expect(() => MyServiceListResponse.fromJson({ status: { code: 200 }, data: [entry(), entry(over)] })).toThrow();
  });

  it('writes the five keys back, absent records as null', () => {
    const reply = MyServiceListResponse.fromJson({ status: { code: 200, message: 'OK' }, data: [{ type: 'mvis' }] });
    expect(MyServiceListResponse.toJson(reply)).toEqual({
      data: [{ type: 'mvis', type_name: null, purpose: null, service: null, invoice: null }],
      status: { code: 200, message: 'OK' },
    });
    // A reply without a data key decodes to an empty list, not to undefined.
    expect(MyServiceListResponse.fromJson({ status: { code: 200 } }).data).toEqual([]);
  });
});
