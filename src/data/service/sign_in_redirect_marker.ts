/** The marker the state sign-in page's return address carries; the token follows it. */
export const SIGN_IN_REDIRECT_MARKER = 'velmoraMn/=';
