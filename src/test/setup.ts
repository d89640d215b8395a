import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Repositories load on first use; under a loaded machine that first import can outlast the default second.
configure({ asyncUtilTimeout: 5000 });
