/*
 * Renders five wizard screens and checks the row of position dots on chosen pages of each. One
 * table drives the single parameterised test, which renders a screen, looks up its wizard, jumps
 * from page to page and reads the dots' styles from the DOM. The wizard belongs to a controller
 * held in the shared registry, so the lookup has to come after the render. Registry, navigator and
 * online flag are shared between cases and are set up again before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { MvisController } from '../../controllers/mvis/mvis_controller';
import { PdrsController } from '../../controllers/pdrs/pdrs_controller';
import { TicketController } from '../../controllers/ticket/ticket_controller';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { VrsPlateOrderController } from '../../controllers/vrsPlateOrder/vrs_plate_order_controller';
import { navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import type { Wizard } from '../../core/wizard';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { setupMockBackend } from '../../test/mock_backend';
import { MvisScreen } from '../../views/mvis/mvis_screen';
import { PdrsScreen } from '../../views/pdrs/pdrs_screen';
import { TicketPage } from '../../views/ticket/ticket_screen';
import { VrsScreen } from '../../views/vrs/vrs_screen';
import { VrsPlateOrderScreen } from '../../views/vrsPlateOrder/vrs_plate_order_screen';

// What the pages load is not looked at here: every call gets an empty good answer.
setupMockBackend(http.post('*/velmora-backend/api/v1/*', () => HttpResponse.json({ status: { code: 200, message: 'OK' }, data: null })));

beforeEach(() => {
  registry.reset();
  navigator.reset();
  // The screens are rendered straight by the test, so the routes only need to exist and may build
  // nothing.
  navigator.start(['/', '/flow'].map((name) => ({ name, build: () => null })), '/');
  setBrowserOnlineForTests(true);
});

/**
 * An inline colour is read back from the DOM in rgb() form, so the expected colours are written
 * that way too.
 */
const PRIMARY = 'rgb(23, 90, 168)';
const WHITE = 'rgb(255, 255, 255)';

interface WizardScreen {
  name: string;
  Screen: ComponentType;
  /**
   * A function, not a value: the table is built when the module loads, before a screen has put its
   * controller in the registry.
   */
  wizard: () => Wizard;
  /** pages whose top bar shows the dots */
  pages: number[];
}

const screens: WizardScreen[] = [
  { name: 'transfer', Screen: VrsScreen, wizard: () => registry.find(VrsController).wizard, pages: [0, 3, 6] },
  { name: 'plate order', Screen: VrsPlateOrderScreen, wizard: () => registry.find(VrsPlateOrderController).wizard, pages: [0, 2] },
  // the branch page (1) has no top bar
  { name: 'inspection booking', Screen: MvisScreen, wizard: () => registry.find(MvisController).wizard, pages: [0, 2, 4] },
  { name: 'examination', Screen: PdrsScreen, wizard: () => registry.find(PdrsController).wizard, pages: [0, 1, 2] },
  { name: 'tickets', Screen: TicketPage, wizard: () => registry.find(TicketController).pageController, pages: [0, 3, 5] },
];

describe.each(screens)('the $name wizard\'s page dots', ({ Screen, wizard, pages }) => {
  it('are small equal circles with a thin grey ring, white but for the current page, which is filled with the primary colour', () => {
    render(<Screen />);
    const count = wizard().pageCount;
    for (const page of pages) {
      act(() => wizard().jumpTo(page));
      // Pages count from 0 and the label from 1, so page 3 is looked up as "4 / " and the page
      // count. getByRole throws on no match or on several, which also proves that the page shows
      // exactly one such row.
      const dots = Array.from(screen.getByRole('img', { name: `${page + 1} / ${count}` }).children) as HTMLElement[];
      expect(dots).toHaveLength(count);
      for (const [i, dot] of dots.entries()) {
        expect(dot).toHaveStyle({ width: '10px', height: '10px', margin: '4px', borderRadius: '50%', border: '0.5px solid #888A99' });
        expect(dot.style.background).toBe(i === page ? PRIMARY : WHITE);
      }
    }
  });
});
