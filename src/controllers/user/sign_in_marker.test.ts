/*
 * Checks the two gates a returned sign-in token must pass: tokenFromReturnAddress decides which
 * addresses yield one, and liveClaims decides whether its claims can be used. Both are plain
 * functions, so each table row is one input with its expected result, and no request or stored
 * state is involved.
 */
import { jwtExpiringIn } from './jwt_for_tests';
import { tokenFromReturnAddress } from './sign_in_marker';
import { liveClaims } from './token';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiY2l0aXplbiJ9.c2ln';

describe('tokenFromReturnAddress', () => {
  // Compared with URL.origin, which includes the scheme, so the http row fails although its host
  // is in the list.
  const origins = ['https://api.example.mn', 'https://return.example.mn'];
  it.each<[string, string, string | undefined]>([
    ['on the back end, marker at the end of the path', `https://api.example.mn/dan/return/velmoraMn/=${jwt}`, jwt],
    ['on the configured return origin', `https://return.example.mn/velmoraMn/=${jwt}`, jwt],
    ['a query or fragment after the token is not part of it', `https://api.example.mn/velmoraMn/=${jwt}?lang=mn#top`, jwt],
    ['the token in a query string', `https://api.example.mn/cb?next=/velmoraMn/=${jwt}`, undefined],
    ['the token in a fragment', `https://api.example.mn/cb#velmoraMn/=${jwt}`, undefined],
    ['another origin', `https://evil.example.com/velmoraMn/=${jwt}`, undefined],
    ['the same host on another scheme', `http://api.example.mn/velmoraMn/=${jwt}`, undefined],
    ['no marker: the sign-in page itself', 'https://api.example.mn/login?redirect_url=velmoraMn%2F%3D&state=1', undefined],
    ['marker with nothing after it', 'https://api.example.mn/velmoraMn/=', undefined],
    ['more path after the token', `https://api.example.mn/velmoraMn/=${jwt}/more`, undefined],
    ['not an address', 'velmoraMn/=abc', undefined],
  ])('%s', (_name, address, expected) => {
    expect(tokenFromReturnAddress(address, origins)).toBe(expected);
  });
});

describe('liveClaims', () => {
  // The two jwtExpiringIn tokens are built when this table is read, not when their case runs, so
  // the live one has to be tested within its 60 seconds.
  it.each<[string, string | undefined, boolean]>([
    ['an unexpired token', jwtExpiringIn(60), true],
    ['an expired token', jwtExpiringIn(-1), false],
    ['no "exp" claim', 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiZ3Vlc3QifQ.c2ln', false],
    ['not three parts', 'abc.def', false],
    ['a payload that is not JSON', 'eyJhbGciOiJIUzI1NiJ9.bm90IGpzb24.c2ln', false],
    ['the text "null"', 'null', false],
    ['an empty text', '', false],
    ['nothing stored', undefined, false],
  ])('%s', (_name, token, live) => {
    // liveClaims returns a claims object or undefined, so this comparison turns its result into
    // the yes or no of the table.
    expect(liveClaims(token) !== undefined).toBe(live);
  });
});
