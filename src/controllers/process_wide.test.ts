/*
 * Checks which controllers outlive a cleared registry, and that controllers built afterwards reach
 * the same account object. Each case starts from an emptied registry, registers the start-up set
 * through `InitBindings`, clears, and then compares the objects found with those held before. The
 * mocked backend answers its calls with a bare OK, so a request sent while a controller is being
 * built does not decide the outcome.
 */
import { http, HttpResponse } from 'msw';
import { registry } from '../core/registry';
import { InitBindings } from '../init_binding';
import { HomeLanding } from '../home_binding_controller';
import { setBrowserOnlineForTests } from '../platform/connectivity';
import { setupMockBackend } from '../test/mock_backend';
import { HomeController } from './home/home_controller';
import { OnboardingController } from './onboarding_controller';
import { PaymentCheckController, paymentCheckController } from './payment_check_controller';
import { PdrsController } from './pdrs/pdrs_controller';
import { TicketController } from './ticket/ticket_controller';
import { AuthController, authController } from './user/auth_controller';
import { VrsController } from './vrs/vrs_controller';

setupMockBackend(http.all('*/velmora-backend/*', () => HttpResponse.json({ status: { code: 200, message: 'OK' } })));

beforeEach(() => {
  registry.reset();
  setBrowserOnlineForTests(true);
});

describe('process-wide controllers', () => {
  it('the start-up, account and invoice-check controllers are registered for good: no clear removes them', () => {
    InitBindings.dependencies();
    const startup = registry.find(OnboardingController);
    const account = registry.find(AuthController);
    const check = paymentCheckController();
    registry.clearAll();
    new HomeLanding().dependencies();
    // The second clear follows the landing page's bindings, so a survivor has to withstand a clear
    // both before and after them. The `closed` flags then show that it was kept alive and not
    // merely left in the registry.
    registry.clearAll();
    expect([registry.find(OnboardingController), registry.find(AuthController), registry.find(PaymentCheckController)]).toEqual([startup, account, check]);
    expect(startup.closed || account.closed || check.closed).toBe(false);
  });

  // After a flow has cleared the registry, the controllers built afresh still read the signed-in citizen's account.
  it.each<[string, () => { auth: AuthController }]>([
    ['transfer', () => registry.put(new VrsController())],
    ['tickets', () => registry.put(new TicketController())],
    ['examination', () => registry.put(new PdrsController())],
    ['home', () => registry.put(new HomeController())],
  ])('%s, built after a clear, reads the one account', (_name, build) => {
    InitBindings.dependencies();
    // The number is typed before the clear, so reading it back through the new controller shows
    // that the entered text survived along with the object.
    authController().phoneController.text = '99112233';
    registry.clearAll();
    const reader = build();
    expect(reader.auth).toBe(authController());
    expect(reader.auth.phoneController.text).toBe('99112233');
  });
});
