// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API_PREFIX, createApp } from '../server';
import { createTokens } from '../tokens';
import { buildPdf } from './documents_pdf';

const SECRET = 'documents-test';
const app = () => createApp({ jwtSecret: SECRET });
const citizen = (id: number) => createTokens(SECRET).sign({ sub: `citizen-${id}`, role: 'citizen' }, 600);
const post = (path: string, token?: string) =>
  app().request(`${API_PREFIX}${path}`, { method: 'POST', headers: token ? { Authorization: `Bearer ${token}` } : {} });

async function pdfText(bytes: Uint8Array): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
  const content = await (await doc.getPage(1)).getTextContent();
  await doc.destroy();
  return content.items.map((item) => ('str' in item ? item.str : '')).join('');
}

describe('demo documents', () => {
  it('writes a PDF that a reader opens, Mongolian letters included', async () => {
    const pdf = buildPdf({ title: 'ЖОЛООНЫ ҮНЭМЛЭХ', lines: [{ text: 'Мөнх-Эрдэнэ Өлзий', bold: true }, { text: 'Plate 1234 УБА' }] });
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const text = await pdfText(new Uint8Array(pdf));
    for (const part of ['ЖОЛООНЫ ҮНЭМЛЭХ', 'Мөнх-Эрдэнэ Өлзий', 'Plate 1234 УБА']) expect(text).toContain(part);
  });

  it('lists the citizen\'s own requests with document addresses that serve PDFs, and refuses guests', async () => {
    expect((await post('/service/my')).status).toBe(401);
    const body = (await (await post('/service/my', citizen(1001))).json()) as { data: { type: string; service: { description: string } }[] };
    const docs = body.data.filter((e) => e.type === 'certificate' || e.type === 'inquiry');
    expect(docs.length).toBeGreaterThan(0);
    const res = await app().request(new URL(docs[0].service.description).pathname);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(await pdfText(new Uint8Array(await res.arrayBuffer()))).toContain('ЦАХИМ ГЭРЧИЛГЭЭ');
    expect((await app().request(`${API_PREFIX}/documents/nothing.pdf`)).status).toBe(404);
    expect((await (await post('/service/my', citizen(1003))).json()) as unknown).toMatchObject({ status: { code: 200 }, data: [] });
  });

  it('gives a driver their record with a photo address, and a citizen without a licence a refusal', async () => {
    const driver = (await (await post('/pdrs/data', citizen(1001))).json()) as { data: Record<string, unknown> };
    expect(driver.data).toMatchObject({ regnum: 'УБ99061512', driver_license: { class_b: 'B', class_c: 'C' } });
    expect(driver.data).not.toHaveProperty('citizen_id');
    const photo = await app().request(new URL(String(driver.data.picture_url)).pathname);
    expect(photo.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect((await (await post('/pdrs/data', citizen(1003))).json()) as unknown).toMatchObject({ status: { code: 404 }, data: null });
  });
});
