import { jwtExpiringIn } from './jwt_for_tests';
import { tokenAfterMarker } from './sign_in_marker';
import { liveClaims } from './token';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiY2l0aXplbiJ9.c2ln';

describe('tokenAfterMarker', () => {
  it.each<[string, string, string | undefined]>([
    ['marker in the path', `https://app.example.mn/dan/return/velmoraMn/=${jwt}`, jwt],
    ['an "=" before the marker plays no part', `https://sso.gov.mn/cb?state=abc&next=/velmoraMn/=${jwt}`, jwt],
    ['the marker\'s "=" is the first one', `http://127.0.0.1/velmoraMn/=${jwt}`, jwt],
    ['a query or fragment after the token is not part of it', `https://a.mn/velmoraMn/=${jwt}?lang=mn#top`, jwt],
    ['no marker: the sign-in page itself', 'https://sso.gov.mn/login?redirect_url=velmoraMn%2F%3D&state=1', undefined],
    ['marker with nothing after it', 'https://a.mn/velmoraMn/=', undefined],
    ['marker followed by a character no token holds', 'https://a.mn/velmoraMn/=?x=1', undefined],
  ])('%s', (_name, address, expected) => {
    expect(tokenAfterMarker(address)).toBe(expected);
  });
});

describe('liveClaims', () => {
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
    expect(liveClaims(token) !== undefined).toBe(live);
  });
});
