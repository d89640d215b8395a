import { describe, expect, it } from 'vitest';
import { backendAddressProblem, contentSecurityPolicy, withSecurityMeta } from './security_policy';

describe('back-end address of a production build', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['/velmora-backend/', true],
    ['https://api.velmora.mn/', true],
    ['HTTPS://api.velmora.mn/v1/', true],
    ['http://api.velmora.mn/', false],
    ['http://127.0.0.1:8787/velmora-backend/', false],
    ['//api.velmora.mn/', false],
    ['https://user:secret@api.velmora.mn/', false],
    ['ftp://api.velmora.mn/', false],
    ['api.velmora.mn', false],
  ])('%s → allowed %s', (address, allowed) => {
    expect(backendAddressProblem(address) === undefined).toBe(allowed);
  });
});

describe('content policy', () => {
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);

  it('reaches only the app itself with the default same-origin back end', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'"]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'https:']);
    expect(policy).not.toMatch(/unsafe-|\*/);
  });

  it('adds the back end and the sign-in page by origin, never by path', () => {
    const policy = contentSecurityPolicy({
      backendUrl: 'http://127.0.0.1:8787/velmora-backend/',
      signInOrigin: 'https://sso.example.mn/login',
      signInReturnOrigin: 'https://return.velmora.mn/dan/',
    });
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'http://127.0.0.1:8787']);
    expect(directive(policy, 'img-src')).toContain('http://127.0.0.1:8787');
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'http://127.0.0.1:8787', 'https://sso.example.mn', 'https://return.velmora.mn']);
  });

  it('ignores a setting that is no web address instead of writing it into the policy', () => {
    const policy = contentSecurityPolicy({ backendUrl: "https://x.mn; script-src 'unsafe-inline'", signInOrigin: 'javascript:alert(1)' });
    expect(policy).not.toMatch(/unsafe-inline|javascript/);
  });

  it('puts the meta tags right after the charset, before any script', () => {
    const html = '<html><head>\n<meta charset="UTF-8" />\n<title>x</title><script type="module" src="/a.js"></script></head></html>';
    const out = withSecurityMeta(html, {});
    const csp = out.indexOf('http-equiv="Content-Security-Policy"');
    expect(out.indexOf('charset')).toBeLessThan(csp);
    expect(csp).toBeLessThan(out.indexOf('<script'));
    expect(out).toContain('<meta name="referrer" content="strict-origin" />');
    expect(() => withSecurityMeta('<html><head></head></html>', {})).toThrow();
  });
});
