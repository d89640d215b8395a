// Where the back end is, from the build setting; relative addresses are read against the page's own address.

export const DEFAULT_BACKEND_URL = '/velmora-backend/';

export function backendBaseAddress(): string {
  return import.meta.env.VITE_BACKEND_URL || DEFAULT_BACKEND_URL;
}

export function backendOrigin(): string {
  return new URL(backendBaseAddress(), location.href).origin;
}

/** The origins a sign-in return address may come from: the back end's, and the configured return origin. */
export function signInReturnOrigins(): string[] {
  const origins = [backendOrigin()];
  const configured = import.meta.env.VITE_SIGN_IN_RETURN_ORIGIN;
  if (configured) {
    try {
      origins.push(new URL(configured).origin);
    } catch {
      // A setting that is no address adds nothing.
    }
  }
  return origins;
}
