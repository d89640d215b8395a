import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { stopAllPaymentPolls } from '../core/payment_poll';

// Repositories load on first use; under a loaded machine that first import can outlast the default second.
configure({ asyncUtilTimeout: 5000 });

// Payment polls follow their order past every screen and controller: none may run on into the next test.
afterEach(() => stopAllPaymentPolls());
