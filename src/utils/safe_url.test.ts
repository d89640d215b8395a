/*
 * Runs safeImageUrl over a table of addresses, each paired with the exact result expected;
 * undefined means the picture is not drawn.
 */
import { safeImageUrl } from './safe_url';

describe('picture addresses', () => {
  // The whole host name is compared, so 127.0.0.1.evil.mn is refused although it begins like the
  // loopback address.
  it.each([
    ['https://cdn.velmora.mn/news/1.jpg', 'https://cdn.velmora.mn/news/1.jpg'],
    ['  https://cdn.velmora.mn/a.png ', 'https://cdn.velmora.mn/a.png'],
    ['http://127.0.0.1:8787/velmora-backend/files/banks/khan.svg', 'http://127.0.0.1:8787/velmora-backend/files/banks/khan.svg'],
    ['http://localhost:4173/x.png', 'http://localhost:4173/x.png'],
    ['http://cdn.velmora.mn/news/1.jpg', undefined],
    ['http://127.0.0.1.evil.mn/x.png', undefined],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s → %s', (address, expected) => {
    expect(safeImageUrl(address)).toBe(expected);
  });
});
