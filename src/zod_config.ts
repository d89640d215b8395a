import { z } from 'zod';

// The page's content policy allows no eval, so zod must not compile its fast parsers with `new Function`. It
// decides when a schema is made, so this module is imported first, before any module that defines schemas.
z.config({ jitless: true });
