import { Controller } from '../core/controller';

// One-shot invoice checks; the checks themselves arrive with the payment screens.
export class PaymentCheckController extends Controller {}
