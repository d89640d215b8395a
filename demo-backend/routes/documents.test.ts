// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import documentsFixture from '../fixtures/documents.json' with { type: 'json' };
import { API_PREFIX, createApp } from '../server';
import { createTokens } from '../tokens';
import { pdfPageTexts } from '../documents/read_pdf';

const SECRET = 'documents-test';
const app = () => createApp({ jwtSecret: SECRET });
const citizen = (id: number) => createTokens(SECRET).sign({ sub: `citizen-${id}`, role: 'citizen' }, 600);
const post = (path: string, token?: string) =>
  app().request(`${API_PREFIX}${path}`, { method: 'POST', headers: token ? { Authorization: `Bearer ${token}` } : {} });

describe('demo documents', () => {
  it.each(Object.entries(documentsFixture))('serves %s as a one-page PDF with its title and lines', async (id, content) => {
    const res = await app().request(`${API_PREFIX}/documents/${id}.pdf`);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const pdf = new Uint8Array(await res.arrayBuffer());
    expect((await PDFDocument.load(pdf)).getPageCount()).toBe(1);
    const text = (await pdfPageTexts(pdf))[0].replace(/\s+/g, '');
    for (const part of [content.title, ...content.lines.map((l) => l.text)]) expect(text).toContain(part.replace(/\s+/g, ''));
  });

  it('lists the citizen\'s own requests with document addresses that serve PDFs, and refuses guests', async () => {
    expect((await post('/service/my')).status).toBe(401);
    const body = (await (await post('/service/my', citizen(1001))).json()) as { data: { type: string; service: { description: string } }[] };
    const docs = body.data.filter((e) => e.type === 'certificate' || e.type === 'inquiry');
    expect(docs.length).toBeGreaterThan(0);
    const res = await app().request(new URL(docs[0].service.description).pathname);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect((await pdfPageTexts(new Uint8Array(await res.arrayBuffer())))[0]).toContain('ЦАХИМ ГЭРЧИЛГЭЭ');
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
