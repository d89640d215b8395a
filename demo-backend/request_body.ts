// Reading a request's JSON body without trusting its shape.

/** The request's JSON map; anything else (no body, a list, bad JSON) reads as an empty one. */
export async function jsonBody(c: { req: { json: () => Promise<unknown> } }): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The plate_no of a request body; undefined when it is missing or not a text. */
export async function plateOf(req: { json: () => Promise<unknown> }): Promise<string | undefined> {
  const body = (await req.json().catch(() => undefined)) as { plate_no?: unknown } | undefined;
  return typeof body?.plate_no === 'string' ? body.plate_no : undefined;
}
