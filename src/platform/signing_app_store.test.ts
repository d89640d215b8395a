/*
 * Checks the store address, both the default and one from the build setting, where anything but an
 * https address gives undefined.
 */
import { isAllowedExternalLink } from './external_link';
import { signingAppStoreUrl } from './signing_app_store';

afterEach(() => vi.unstubAllEnvs());

describe('signing application store address', () => {
  it('defaults to an https store page the outside-link layer allows', () => {
    const address = signingAppStoreUrl();
    expect(address).toMatch(/^https:\/\//);
    expect(isAllowedExternalLink(address ?? '')).toBe(true);
  });

  it.each([
    ['https://apps.example.mn/sign', 'https://apps.example.mn/sign'],
    ['http://apps.example.mn/sign', undefined],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
  ])('a setting of %s gives %s', (setting, expected) => {
    // The setting is read at each call, so a stub made after the import still counts.
    vi.stubEnv('VITE_SIGNING_APP_STORE_URL', setting);
    expect(signingAppStoreUrl()).toBe(expected);
  });
});
