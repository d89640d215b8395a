/*
 * Keeps citizens' accounts in memory and plays the state sign-in that yields a citizen token. The
 * sign-in runs in a fixed order: "/dan" stores a random state and answers the page address,
 * "/login" lists the citizens while that state is live, and "/authorize" uses the state up and
 * redirects to an address carrying the token. The record, phone and push-token calls then find
 * their citizen through the id in the token's claims. The route factories share one AccountState,
 * which the test reset refills in place.
 */
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import citizensFixture from '../fixtures/users.json' with { type: 'json' };
import { fail, ok } from '../envelope';
import type { DemoContext } from '../app_context';
import { citizenIdOf, citizenOnly } from '../tokens';
import { jsonBody } from '../request_body';

// The signed-in citizen's side of the account: the state sign-in (address, stand-in page, return address with
// the marker and a citizen token), the user record and its phone edit, and the push-token registration.

export const SIGN_IN_MARKER = 'velmoraMn/=';
/** Where the stand-in state sign-in page lives, on the same origin as the API. */
export const DAN_PAGE_PREFIX = '/velmora-backend/dan';
/**
 * In seconds (28,800), the unit handed to tokens.sign, unlike the sign-in lifetime below, which is
 * in milliseconds to match Date.now().
 */
const CITIZEN_TOKEN_TTL_SECONDS = 8 * 60 * 60;
const SIGN_IN_STATE_TTL_MS = 10 * 60 * 1000;

/**
 * Derived from the fixture, so a field added to or dropped from the JSON changes this type and
 * shows up in the code that uses it.
 */
export type Citizen = (typeof citizensFixture)[number];

/**
 * Handlers must reach the maps through this object on each request. A map kept in a local variable
 * outside a handler would go stale after a reset, which swaps the maps.
 */
export interface AccountState {
  citizens: Map<number, Citizen>;
  /** push device tokens registered per citizen id */
  pushTokens: Map<number, Set<string>>;
  /** sign-in attempts handed out by the address request, with the time they stop being valid */
  signInStates: Map<string, number>;
}

/**
 * Clones each citizen because "/editData" changes records in place. Without the copy, an edit
 * would reach the imported fixture and survive a reset.
 */
export function createAccountState(): AccountState {
  return {
    citizens: new Map(citizensFixture.map((c) => [c.id, structuredClone(c)])),
    pushTokens: new Map(),
    signInStates: new Map(),
  };
}

/**
 * Replaces in a single pass, so the "&" of an inserted entity is not escaped a second time: "<&"
 * becomes "&lt;&amp;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

/**
 * The policy blocks everything by default, then opens what the page needs: its inline style block
 * and a form posted to the same origin. Scripts or images added to the page would not load until
 * the policy names them.
 */
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Cache-Control': 'no-store',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'",
  'Referrer-Policy': 'no-referrer',
};

/**
 * Escapes the title but inserts the body as markup, so callers must escape the values they put
 * into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="mn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f5f6fa; color: #05090e; }
  header { background: #0b3d91; color: #fff; padding: 18px 16px; }
  header h1 { margin: 0; font-size: 18px; }
  header p { margin: 4px 0 0; font-size: 13px; opacity: .85; }
  main { padding: 16px; }
  form { display: flex; flex-direction: column; gap: 12px; margin: 0; }
  button { text-align: left; padding: 14px 16px; border: 1px solid #eeeff2; border-radius: 10px; background: #fff; font-size: 16px; }
  button small { display: block; color: #888a99; font-size: 13px; margin-top: 4px; }
</style>
</head>
<body>${body}</body>
</html>`;
}

/**
 * Builds one form in which each citizen is a submit button. The browser sends only the pressed
 * button's value, together with the hidden state, which gives "/authorize" both fields without any
 * script.
 */
function signInPage(citizens: Citizen[], state: string): string {
  // The label is the last name's first letter and the first name, so "Dorj" and "Bat" read "D.
  // Bat".
  const buttons = citizens
    .map(
      (c) =>
        `<button type="submit" name="citizen" value="${c.id}">${escapeHtml(`${c.lastname.charAt(0)}. ${c.firstname}`)}<small>${escapeHtml(c.regnum)}</small></button>`,
    )
    .join('\n');
  return page(
    'ДАН - Иргэн танах нэгдсэн систем',
    `<header><h1>ДАН - Иргэн танах нэгдсэн систем</h1><p>Туршилтын орчин: нэвтрэх иргэнээ сонгоно уу</p></header>
<main><form method="post" action="${DAN_PAGE_PREFIX}/authorize">
<input type="hidden" name="state" value="${escapeHtml(state)}">
${buttons}
</form></main>`,
  );
}

/** The user-record calls under "/user" (beside the guest token). */
export function userAccountRoutes({ tokens }: DemoContext, account: AccountState): Hono {
  const routes = new Hono();

  // The address of the state sign-in page for the given redirect marker.
  routes.post('/dan', async (c) => {
    const body = await jsonBody(c);
    if (body.redirect_url !== SIGN_IN_MARKER) return c.json(fail(400, 'redirect_url буруу байна'), 400);
    const now = Date.now();
    // Abandoned attempts are swept whenever a new one starts, as no timer does it. Deleting the
    // current entry does not disturb the iteration of a Map.
    for (const [key, until] of account.signInStates) if (until < now) account.signInStates.delete(key);
    // 16 random bytes give 32 hex characters, so one attempt's state cannot be worked out from
    // another's.
    const state = randomBytes(16).toString('hex');
    account.signInStates.set(state, now + SIGN_IN_STATE_TTL_MS);
    // A path starting with "/" replaces the path and query of the request address and keeps its
    // origin, so the page opens on the host the app called.
    const url = new URL(`${DAN_PAGE_PREFIX}/login`, c.req.url);
    url.searchParams.set('state', state);
    return c.json({ status: { code: 200, message: 'Амжилттай' }, url: url.href });
  });

  routes.post('/getData', citizenOnly(tokens), (c) => {
    const id = citizenIdOf(c.get('claims'));
    const citizen = id === undefined ? undefined : account.citizens.get(id);
    // The 404 stands in the envelope only. No HTTP status is passed, so the response itself is
    // 200, and callers must read status.code.
    if (!citizen) return c.json(fail(404, 'Хэрэглэгч олдсонгүй'));
    return c.json(ok(citizen));
  });

  routes.post('/editData', citizenOnly(tokens), async (c) => {
    const id = citizenIdOf(c.get('claims'));
    const citizen = id === undefined ? undefined : account.citizens.get(id);
    if (!citizen) return c.json(fail(404, 'Хэрэглэгч олдсонгүй'));
    const phone = (await jsonBody(c)).phone_number;
    // Exactly eight digits and nothing else: "99112233" passes, while "9911 2233", a number value
    // or a missing field gets the 400 envelope.
    if (typeof phone !== 'string' || !/^\d{8}$/.test(phone)) return c.json(fail(400, 'Утасны дугаар 8 оронтой тоо байна'));
    // The edit concerns the first phone entry. An empty list gains one, otherwise the first is
    // replaced as a whole and later entries stay as they are.
    if (citizen.phone_number.length === 0) citizen.phone_number.push({ phone_number: phone });
    else citizen.phone_number[0] = { phone_number: phone };
    return c.json(ok(null));
  });

  return routes;
}

/** The push-token registration under "/notification/token". */
export function pushTokenRoutes({ tokens }: DemoContext, account: AccountState): Hono {
  const routes = new Hono();

  // Gives the token text only when it has 1 to 4096 characters. A missing, empty, non-text or
  // longer value comes back as undefined, which the two handlers treat differently.
  const tokenOf = async (c: { req: { json: () => Promise<unknown> } }) => {
    const token = (await jsonBody(c)).token;
    return typeof token === 'string' && token.length > 0 && token.length <= 4096 ? token : undefined;
  };

  routes.post('/edit', citizenOnly(tokens), async (c) => {
    const id = citizenIdOf(c.get('claims'));
    const token = await tokenOf(c);
    if (id === undefined || token === undefined) return c.json(fail(400, 'token хоосон байна'));
    // A Set makes registering the same token twice harmless. Storing it back matters on a
    // citizen's first registration, when the set was created here.
    const set = account.pushTokens.get(id) ?? new Set<string>();
    set.add(token);
    account.pushTokens.set(id, set);
    return c.json(ok(null));
  });

  routes.post('/delete', citizenOnly(tokens), async (c) => {
    const id = citizenIdOf(c.get('claims'));
    const token = await tokenOf(c);
    // Deleting is idempotent: an unusable token, an unknown one or a citizen without registrations
    // changes nothing and still gets the 200 reply below.
    if (id !== undefined && token !== undefined) account.pushTokens.get(id)?.delete(token);
    return c.json({ status: { code: 200, message: 'Амжилттай' } });
  });

  return routes;
}

/** The stand-in state sign-in page: a tester picks a citizen, and the page returns with a citizen token. */
export function danPageRoutes({ tokens }: DemoContext, account: AccountState): Hono {
  const routes = new Hono();

  // A state is live up to and including its end time, which agrees with the sweep in "/dan" that
  // removes only entries already past it. Non-text values, such as a missing query parameter,
  // count as not live.
  const liveState = (state: unknown) => {
    if (typeof state !== 'string') return false;
    const until = account.signInStates.get(state);
    return until !== undefined && until >= Date.now();
  };

  routes.get('/login', (c) => {
    const state = c.req.query('state');
    if (!liveState(state)) return c.html(page('ДАН', '<main><p>Нэвтрэх хугацаа дууссан байна. Дахин оролдоно уу.</p></main>'), 400, PAGE_HEADERS);
    // Showing the page does not use the state up, so a reload works until the attempt expires.
    return c.html(signInPage([...account.citizens.values()], state as string), 200, PAGE_HEADERS);
  });

  routes.post('/authorize', async (c) => {
    const form = await c.req.parseBody();
    const state = form.state;
    // Form values are texts while the map is keyed by numbers, hence the conversion: "1002" finds
    // 1002, and a missing field becomes NaN and finds nobody.
    const citizen = account.citizens.get(Number(form.citizen));
    if (!liveState(state) || !citizen) return c.html(page('ДАН', '<main><p>Нэвтрэлт амжилтгүй боллоо.</p></main>'), 400, PAGE_HEADERS);
    // Used up only after both checks pass, so an unknown citizen leaves the attempt open for
    // another try. No await lies between the check and the delete, so two posts cannot both use
    // one state.
    account.signInStates.delete(state as string);
    const token = tokens.sign({ sub: `citizen-${citizen.id}`, role: citizen.role }, CITIZEN_TOKEN_TTL_SECONDS);
    // The marker contains a slash, so the token ends up one path segment deeper. The return route
    // therefore ends in a wildcard and not in a single parameter.
    const back = new URL(`${DAN_PAGE_PREFIX}/return/${SIGN_IN_MARKER}${token}`, c.req.url);
    return c.redirect(back.href, 302);
  });

  // The return address the app watches for; the page itself only says that the sign-in goes on.
  routes.get('/return/*', (c) => c.html(page('ДАН', '<main><p>Нэвтэрч байна…</p></main>'), 200, PAGE_HEADERS));

  return routes;
}

export interface AccountMount {
  /** the Hono app mounted under the API prefix */
  api: Hono;
  /** the top-level app */
  app: Hono;
  ctx: DemoContext;
}

/** Mounts the account routes, the stand-in sign-in page and the account's test reset. */
export function mountAccountRoutes({ api, app, ctx }: AccountMount): AccountState {
  const account = createAccountState();
  api.route('/user', userAccountRoutes(ctx, account));
  api.route('/notification/token', pushTokenRoutes(ctx, account));
  app.route(DAN_PAGE_PREFIX, danPageRoutes(ctx, account));
  app.post('/__test/account/reset', (c) => {
    // Copies fresh maps into the existing object because the routes above hold a reference to it.
    // Assigning a new object would leave them on the old data. Pending sign-ins and push tokens
    // are dropped too.
    Object.assign(account, createAccountState());
    return c.json(ok(null));
  });
  return account;
}
