/*
 * Covers the allow-list check and the opening of links in a browser. isAllowedExternalLink decides
 * from the parsed scheme, and for plain http from the host as well; openExternalLink asks it first
 * and only then calls window.open, which the tests spy on to see what was passed and to imitate
 * failures.
 */
import { allowExternalLinkSchemes, isAllowedExternalLink, openExternalLink, resetExternalLinkSchemesForTests } from './external_link';

describe('external link allow-list', () => {
  // Schemes added by config sit in a set shared by the whole module, so they are cleared before
  // they can leak into another test.
  afterEach(() => resetExternalLinkSchemesForTests());

  // Parsing settles several rows: the URL parser lowercases the scheme, so capitals change
  // nothing; a relative path has no base and throws, which counts as refused; and
  // 127.0.0.1.evil.mn is one whole host name that merely begins like the local address.
  it.each([
    ['https://play.google.com/store/apps/details?id=mn.velmora.app', true],
    ['HTTPS://example.mn/update', true],
    ['khanbank://q?qPay_QRcode=0002010102', true],
    ['socialpay-payment://q?qPay_QRcode=1', true],
    ['http://127.0.0.1:8787/velmora-backend/update', true],
    ['http://localhost:5173/x', true],
    ['http://example.mn/update', false],
    ['http://127.0.0.1.evil.mn/', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['unknownbank://q?x=1', false],
    ['/relative/path', false],
    ['', false],
    ['not a url', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedExternalLink(url)).toBe(allowed);
  });

  it('takes extra bank schemes by config but never the dangerous ones', () => {
    // The trailing colon of "newbank:" is stripped before it is added. "javascript" and "http" are
    // on the never-allowed list, and "bad scheme" fails the name pattern because of its space; a
    // refused entry is skipped without stopping the rest.
    allowExternalLinkSchemes(['newbank:', 'javascript', 'http', 'bad scheme']);
    expect(isAllowedExternalLink('newbank://q?x=1')).toBe(true);
    expect(isAllowedExternalLink('javascript:alert(1)')).toBe(false);
    expect(isAllowedExternalLink('http://example.mn/')).toBe(false);
  });
});

describe('openExternalLink (browser)', () => {
  it('opens an allowed address in a new window without handing it the opener', async () => {
    // The fake window starts with an opener, so finding null later proves that the code cleared
    // it.
    const win = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(win);
    try {
      await expect(openExternalLink('khanbank://q?x=1')).resolves.toBe(true);
      // The exact arguments matter: a "noopener" feature would make window.open return null, and a
      // successful opening would be answered as false.
      expect(open).toHaveBeenCalledWith('khanbank://q?x=1', '_blank');
      expect(win.opener).toBeNull();
    } finally {
      open.mockRestore();
    }
  });

  it.each([
    ['a blocked pop-up', () => null],
    ['a throwing window.open', () => { throw new Error('blocked'); }],
  ])('answers false for %s', async (_name, impl) => {
    const open = vi.spyOn(window, 'open').mockImplementation(impl);
    try {
      await expect(openExternalLink('https://example.mn/')).resolves.toBe(false);
    } finally {
      open.mockRestore();
    }
  });

  it('answers false without opening anything for a refused address', async () => {
    // A bare spy still calls through, so the test relies on the refusal coming before window.open
    // is reached.
    const open = vi.spyOn(window, 'open');
    try {
      await expect(openExternalLink('javascript:alert(1)')).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    } finally {
      open.mockRestore();
    }
  });
});
