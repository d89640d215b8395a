/*
 * Covers the text field's input rules, its keyboard attributes, its ties to the ticket and
 * transfer controllers, and the place of its label. The controllers live in a registry outside
 * React, so it is reset after each test and the next first field registers them anew. The label
 * tests replace the browser's measuring calls with computed boxes and check the resulting offsets.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { TicketController } from '../controllers/ticket/ticket_controller';
import { VrsController } from '../controllers/vrs/vrs_controller';
import { registry } from '../core/registry';
import { setupMockBackend } from '../test/mock_backend';
import { TextEditingController } from '../utils/text_editing_controller';
import { TicketOrderPeopleScreen } from '../views/ticket/ticket_order_people_screen';
import { VrsMoveReceiverHuman } from '../views/vrs/vrs_move_receiver_human';
import { CustomTextField, type KeyboardType } from './custom_text_field';

/**
 * Collects the start-stop requests, which show how often the ticket controller was started.
 */
const startStops: Request[] = [];
setupMockBackend(
  http.post('*/velmora-backend/api/v1/eticket/startStop', ({ request }) => {
    startStops.push(request);
    return HttpResponse.json({ status: { code: 200, message: 'OK' }, data: { location: [{ id: 1, name: 'Улаанбаатар', stop: [] }] } });
  }),
);

afterEach(() => {
  registry.reset();
  startStops.length = 0;
});

describe('CustomTextField input', () => {
  it.each([
    ['no maximum given: 100', undefined, 100],
    ['maximum 7', 7, 7],
  ])('%s: typing beyond it is cut and no counter shows', async (_name, maxLength, expected) => {
    const controller = new TextEditingController();
    const onChange = vi.fn();
    render(<CustomTextField controller={controller} hint="Улсын дугаар" maxLength={maxLength} onChange={onChange} />);
    const input = screen.getByRole('textbox', { name: 'Улсын дугаар' });
    // Types five characters too many: with a maximum of 7, 12 keystrokes leave 7 characters and 7
    // calls of onChange, as a keystroke that is cut away reports nothing.
    await userEvent.type(input, 'А'.repeat(expected + 5));
    expect(controller.text).toHaveLength(expected);
    expect(input).toHaveValue('А'.repeat(expected));
    expect(onChange).toHaveBeenCalledTimes(expected);
    // Would match a counter such as "7/7" or "7 / 100" anywhere on the page.
    expect(document.body.textContent).not.toMatch(/\d+\s*\/\s*\d+/);
  });

  // Text under composition is provisional, and cutting it midway would disturb the input method,
  // so the maximum has to wait.
  it('lets a composition run past the maximum and cuts when it ends', () => {
    const controller = new TextEditingController('12');
    render(<CustomTextField controller={controller} hint="Код" maxLength={4} />);
    const input = screen.getByRole('textbox', { name: 'Код' });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '123456' } });
    expect(controller.text).toBe('123456');
    // Of the six characters the first four stay.
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('1234');
  });

  it('shows what the controller holds and changes nothing that is typed', async () => {
    const controller = new TextEditingController('улаан');
    render(<CustomTextField controller={controller} label="Нэр" />);
    const input = screen.getByLabelText('Нэр');
    expect(input).toHaveValue('улаан');
    await userEvent.type(input, ' бат');
    expect(controller.text).toBe('улаан бат');
    // The change comes from outside an event, so act makes React redraw the field before the
    // check.
    act(() => controller.setText('БАТ'));
    expect(input).toHaveValue('БАТ');
  });

  it('with upperCase keeps the text in upper case and the cursor in place, and reports what was typed', async () => {
    const controller = new TextEditingController();
    const onChange = vi.fn();
    render(<CustomTextField controller={controller} hint="Улсын дугаар" upperCase onChange={onChange} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Улсын дугаар' });
    await userEvent.type(input, '12уба');
    expect(input).toHaveValue('12УБА');
    expect(controller.text).toBe('12УБА');
    // The callback gets the input's raw value: letters from earlier keystrokes are already raised,
    // the newest is still small.
    expect(onChange).toHaveBeenLastCalledWith('12УБа');

    // Inserts after "12". Rewriting a field's value tends to throw the cursor to the end, here 6,
    // but it has to stay at 3, right behind the new letter.
    await userEvent.type(input, 'x', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(controller.text).toBe('12XУБА');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });
});

describe('CustomTextField and what the keyboard learns', () => {
  // Null means that the attribute is absent, which is what getAttribute returns then.
  const ON = { autocomplete: null, autocorrect: 'on', autocapitalize: 'none', spellcheck: 'true' };
  const OFF = { autocomplete: 'off', autocorrect: 'off', autocapitalize: 'off', spellcheck: 'false' };
  it.each<[string, { keyboardType?: KeyboardType; personalData?: boolean }, typeof ON | typeof OFF]>([
    ['a plain text field suggests and corrects', {}, ON],
    ['a number field suggests and corrects', { keyboardType: 'number' }, ON],
    ['a phone field does not', { keyboardType: 'phone' }, OFF],
    ['an e-mail field does not', { keyboardType: 'email' }, OFF],
    ['a register-number field does not', { personalData: true }, OFF],
  ])('%s', (_name, props, expected) => {
    render(<CustomTextField controller={new TextEditingController()} hint="Талбар" {...props} />);
    const input = screen.getByRole('textbox', { name: 'Талбар' });
    const attrs = Object.fromEntries(Object.keys(expected).map((name) => [name, input.getAttribute(name)]));
    expect(attrs).toEqual(expected);
  });

  // Turning the keyboard's help off must leave the casing rule in force.
  it('a personal-data field still upper-cases what is typed', async () => {
    const controller = new TextEditingController();
    render(<CustomTextField controller={controller} hint="Регистр" personalData upperCase />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Регистр' }), 'уб99061512');
    expect(controller.text).toBe('УБ99061512');
  });
});

describe('CustomTextField and the ticket and transfer controllers', () => {
  it('the first field registers and starts the ticket controller; a second registers nothing new', async () => {
    expect(registry.isRegistered(TicketController)).toBe(false);
    const { rerender } = render(<CustomTextField controller={new TextEditingController()} hint="Нэг" />);
    const ticket = registry.find(TicketController);
    const vrs = registry.find(VrsController);
    // The location comes from the mocked reply, so this wait also proves that the start-up request
    // was made and answered.
    await waitFor(() => expect(ticket.startLocations).toHaveLength(1));
    expect(startStops).toHaveLength(1);

    rerender(
      <>
        <CustomTextField controller={new TextEditingController()} hint="Нэг" />
        <CustomTextField controller={new TextEditingController()} hint="Хоёр" />
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'Хоёр' })).toBeInTheDocument();
    expect(registry.find(TicketController)).toBe(ticket);
    expect(registry.find(VrsController)).toBe(vrs);
    // A request that should not happen cannot be waited for, so a short pause gives it time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(startStops).toHaveLength(1);
  });

  it('reports focus to both controllers; "done" gives the focus up', async () => {
    render(<CustomTextField controller={new TextEditingController()} hint="Регистр" />);
    const ticket = registry.find(TicketController);
    const vrs = registry.find(VrsController);
    const input = screen.getByRole('textbox', { name: 'Регистр' });
    expect(input).toHaveAttribute('enterkeyhint', 'done');

    await userEvent.click(input);
    expect([ticket.isTextfeildFocused, vrs.isTextfeildFocusedVrs]).toEqual([true, true]);

    // Enter stands for the "done" key of an on-screen keyboard.
    await userEvent.keyboard('{Enter}');
    expect(input).not.toHaveFocus();
    expect([ticket.isTextfeildFocused, vrs.isTextfeildFocusedVrs]).toEqual([false, false]);
  });

  // React delivers no blur event for a field it removes, so without a clean-up at unmount the flag
  // would stay true.
  it('clears the focus flags when a focused field is removed', async () => {
    const { unmount } = render(<CustomTextField controller={new TextEditingController()} hint="Утас" />);
    const ticket = registry.find(TicketController);
    await userEvent.click(screen.getByRole('textbox', { name: 'Утас' }));
    expect(ticket.isTextfeildFocused).toBe(true);
    unmount();
    expect(ticket.isTextfeildFocused).toBe(false);
  });
});

/**
 * The layout a browser gives a field (jsdom has none): the field's box from x 16, its 1 of border and 20 of padding,
 * then the prefix picture (24 wide once loaded, 0 before), its own right margin, and the input.
 */
function fakeFieldLayout({ zoom = 1 } = {}) {
  // Can be changed after the render, which lets a test have the picture load late.
  const layout = { iconWidth: 24 };
  // on screen: a route that zooms in draws everything scaled, while the layout's own sizes stay as they are
  const box = (left: number, width: number) => DOMRect.fromRect({ x: left * zoom, y: 0, width: width * zoom, height: 60 * zoom });
  // Layout sizes ignore transforms: the field stays 328 at any zoom, while at 0.85 its box on
  // screen is 278.8 wide. The ratio of the two gives the zoom.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this instanceof HTMLInputElement || this instanceof HTMLImageElement ? 0 : 328;
  });
  // For an input, the element before it is examined, as a prefix picture there pushes the input to
  // the right.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const icon = this instanceof HTMLInputElement ? this.previousElementSibling : this;
    const isIcon = icon instanceof HTMLImageElement && icon.nextElementSibling instanceof HTMLInputElement;
    // Without a picture the input starts at 16 + 1 + 20 = 37; any other element gets the field's
    // own box.
    if (!isIcon) return this instanceof HTMLInputElement ? box(37, 200) : box(16, 328);
    const iconRight = 37 + layout.iconWidth;
    // A margin of 8 puts the input at 61 + 8 = 69, no margin at 61. An unset margin parses to NaN,
    // which the fallback turns into 0.
    return this === icon ? box(37, layout.iconWidth) : box(iconRight + (parseFloat(icon.style.marginRight) || 0), 200);
  });
  return layout;
}

describe('the resting label', () => {
  // The spies sit on shared prototypes and would give later tests these sizes too.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  // Searched within the named group, so that the same label text in another field cannot be picked
  // up.
  const labelOf = (group: string) => within(screen.getByRole('group', { name: group })).getByText('Бичих');

  // Both pages must come to the same 53, so the icon's own margin of 8 must not be added to the
  // gap of 8.
  it.each([
    ['the ticket orderer page, whose icon has no margin', () => render(<TicketOrderPeopleScreen />), 'Нэр'],
    ['the transfer receiver page, whose icon keeps 8 of margin', () => render(<VrsMoveReceiverHuman />), 'Регистр'],
  ])('on %s rests after the prefix icon and clear of it, and floats to the border with the focus', async (_name, show, group) => {
    // The boxes have to be in place before the page is drawn and the label measured.
    fakeFieldLayout();
    show();
    const label = labelOf(group);
    // 16 + 1 + 20 + 24 (the icon's right edge at 61), 8 clear of it, less the box's own 16
    expect(label).toHaveStyle({ left: '53px', top: '50%' });
    await userEvent.click(within(screen.getByRole('group', { name: group })).getByRole('textbox'));
    expect(label).toHaveStyle({ left: '12px', top: '0px' });
    // The field is still empty, so the label goes back to its resting place once the focus is
    // gone.
    await userEvent.keyboard('{Enter}');
    expect(label).toHaveStyle({ left: '53px', top: '50%' });
  });

  it('measured while its route still zooms in, rests where it will be once the zoom is over', () => {
    fakeFieldLayout({ zoom: 0.85 });
    render(<VrsMoveReceiverHuman />);
    // On screen the icon ends at 61 * 0.85 = 51.85 and the field starts at 16 * 0.85 = 13.6. The
    // difference of 38.25 divided by 0.85 is 45, and the gap of 8 makes 53.
    expect(labelOf('Регистр')).toHaveStyle({ left: '53px' });
  });

  it('without a prefix rests where the input starts', () => {
    fakeFieldLayout();
    render(<CustomTextField controller={new TextEditingController()} label="Бичих" />);
    // The input starts at 37, less the box's 16; with no icon there is no gap to add.
    expect(screen.getByText('Бичих')).toHaveStyle({ left: '21px' });
  });

  it('moves along when the prefix picture loads after the field was drawn', () => {
    // Keeps the callbacks of observers that watch an input, so that the test can report a resize
    // when it chooses.
    const resized: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe(target: Element) {
          if (target instanceof HTMLInputElement) resized.push(() => this.report());
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const layout = fakeFieldLayout();
    layout.iconWidth = 0;
    render(<TicketOrderPeopleScreen />);
    // A picture that has not loaded is 0 wide, so its right edge is at 37: 37 + 8 - 16 = 29.
    expect(labelOf('Нэр')).toHaveStyle({ left: '29px' });
    layout.iconWidth = 24;
    // Changing the width alone tells the field nothing; the report makes it measure again, and act
    // applies the new offset.
    act(() => resized.forEach((report) => report()));
    expect(labelOf('Нэр')).toHaveStyle({ left: '53px' });
  });
});
