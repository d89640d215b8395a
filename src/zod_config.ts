import { z } from 'zod/mini';

// The page's content policy allows no eval, so zod must not compile its fast parsers with `new Function`. It
// decides when a schema is made, so this module is imported first by the field kinds (src/data/models/fields.ts),
// which every module that defines schemas imports.
z.config({ jitless: true });
