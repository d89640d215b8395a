import { logger } from '../utils/logger';

// What no caller caught still reaches the log, through the one logger: an error by its name and message only,
// anything else by its type. The browser's own report is held back, as it prints the whole object (a failed
// request's error carries its headers, the bearer token among them).

function summary(reason: unknown): string {
  return reason instanceof Error ? `${reason.name}: ${reason.message}` : typeof reason;
}

/** Logs unhandled promise rejections and uncaught errors; returns the function that stops it. */
export function watchUnhandledErrors(target: Window = window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    logger.error('unhandled rejection', summary(event.reason));
  };
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    logger.error('uncaught error', summary(event.error ?? event.message));
  };
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('error', onError);
  return () => {
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('error', onError);
  };
}
