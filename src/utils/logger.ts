// The one logger. Callers pass only what is safe to write: never tokens, bodies, sign-in addresses or personal data.
type Level = 'debug' | 'info' | 'warn' | 'error';

let quiet = import.meta.env?.MODE === 'test';

function write(level: Level, message: string, detail?: unknown): void {
  if (quiet && level !== 'error') return;
  const line = `[velmora] ${message}`;
  const sink = level === 'debug' ? console.debug : level === 'info' ? console.info : level === 'warn' ? console.warn : console.error;
  if (detail === undefined) sink(line);
  else sink(line, describe(detail));
}

// Errors are reduced to their name and message so that no request config (headers, bodies) reaches the log.
function describe(detail: unknown): string {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  return typeof detail;
}

export const logger = {
  debug: (message: string, detail?: unknown) => write('debug', message, detail),
  info: (message: string, detail?: unknown) => write('info', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
  setQuiet(value: boolean) {
    quiet = value;
  },
};
