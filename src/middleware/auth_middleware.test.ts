/*
 * Pins the guard's rule through an injected role reader: no role or 'guest' redirects, while
 * 'citizen' and 'Guest' pass, so letter case matters.
 */
import { AuthMiddleware } from './auth_middleware';

describe('AuthMiddleware', () => {
  it.each([
    { role: undefined, redirect: { name: '/landingPage', args: 1 } },
    { role: 'guest', redirect: { name: '/landingPage', args: 1 } },
    { role: 'citizen', redirect: undefined },
    { role: '', redirect: undefined },
    { role: 'Guest', redirect: undefined },
  ])('role $role', ({ role, redirect }) => {
    expect(new AuthMiddleware(() => role).redirect('/serviceVrs')).toEqual(redirect);
  });
});
