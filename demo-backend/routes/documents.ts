import { Hono } from 'hono';
import documentsFixture from '../fixtures/documents.json' with { type: 'json' };
import servicesFixture from '../fixtures/my_services.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import { API_PREFIX, type DemoContext } from '../app_context';
import { citizenIdOf, citizenOnly } from '../tokens';
import { buildPdf, type DocumentContent } from '../documents/pdf';

// The citizen's own requests and payments, and the PDF documents of its certificates and inquiries.

type Entry = (typeof servicesFixture)['1001'][number];

const documents: Record<string, DocumentContent> = documentsFixture;
const services: Record<string, Entry[]> = servicesFixture;

/** An entry as the back end sends it: a document's address stands in the service's "description". */
export function serviceEntry(entry: Entry, origin: string, apiPrefix: string): Record<string, unknown> {
  const { document, ...service } = entry.service as Entry['service'] & { document?: string; description?: string };
  return {
    ...entry,
    service: document === undefined ? service : { ...service, description: `${origin}${apiPrefix}/documents/${document}.pdf` },
  };
}

/** "/service/my" under the API prefix. */
export function myServiceRoutes({ tokens }: DemoContext, apiPrefix: string): Hono {
  const routes = new Hono();
  routes.post('/my', citizenOnly(tokens), (c) => {
    const id = citizenIdOf(c.get('claims'));
    const origin = new URL(c.req.url).origin;
    const list = (id === undefined ? undefined : services[String(id)]) ?? [];
    return c.json(ok(list.map((e) => serviceEntry(e, origin, apiPrefix))));
  });
  return routes;
}

const built = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();

/** Each document is written once; a failed write is tried again on the next request. */
function documentPdf(id: string, content: DocumentContent): Promise<Uint8Array<ArrayBuffer>> {
  let pdf = built.get(id);
  if (!pdf) {
    pdf = buildPdf(content);
    built.set(id, pdf);
    pdf.catch(() => built.delete(id));
  }
  return pdf;
}

/** "/documents/<id>.pdf": opened by address, without the bearer token, like the real back end's documents. */
export function documentRoutes(): Hono {
  const routes = new Hono();
  routes.get('/:file', async (c) => {
    const id = c.req.param('file').replace(/\.pdf$/, '');
    const content = Object.hasOwn(documents, id) ? documents[id] : undefined;
    if (!content) return c.json(fail(404, 'Баримт олдсонгүй'), 404);
    return c.body(await documentPdf(id, content), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${id}.pdf"`,
      'Cache-Control': 'private, max-age=600',
    });
  });
  return routes;
}

/** Mounts the own-requests list ("/service/my") and the documents under the API prefix. */
export function mountDocumentRoutes({ api, ctx }: { api: Hono; ctx: DemoContext }): void {
  api.route('/service', myServiceRoutes(ctx, API_PREFIX));
  api.route('/documents', documentRoutes());
}
