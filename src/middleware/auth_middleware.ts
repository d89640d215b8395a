import { RouteNames } from '../routes/route_names';
import type { RouteMiddleware, RouteRedirect } from '../core/navigator';
import { isGuestRole, session } from '../data/session';

/** The route a guest is sent to, with the argument that makes it open the sign-in prompt. */
export const signInRedirect: RouteRedirect = { name: RouteNames.landingPage, args: 1 };

function storedRole(): string | undefined {
  return session.role;
}

/**
 * The sign-in guard: a guest (or a device with no role stored) gets the landing page with the sign-in prompt
 * instead of the route. Only the stored role decides, not the token.
 */
export class AuthMiddleware implements RouteMiddleware {
  constructor(private readonly readRole: () => string | undefined = storedRole) {}

  redirect(_routeName: string): RouteRedirect | undefined {
    const role = this.readRole();
    if (isGuestRole(role)) return { ...signInRedirect };
    return undefined;
  }
}
