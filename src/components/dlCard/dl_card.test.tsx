/*
 * Renders the licence card in a test DOM and checks what a reader sees, through roles, accessible
 * names and text. Records pass through the model's fromJson and toJson before they reach a face,
 * so the cases cover that round trip as well as the drawing. The categories and front-face cases
 * render one face alone; the last case renders the whole card with its own controller and clicks
 * it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import fixture from '../../../demo-backend/fixtures/drivers.json';
import { PdrsCertifcateTypeData } from '../../data/models/response/pdrs/pdrs_certificate_type_response';
import { DlCardBack } from './dl_card_back';
import { DlCardComponent, FlipCardController } from './dl_card_component';
import { DlCardFront } from './dl_card_front';

// The card gets the record's map, as the profile makes it.
const mapOf = (json: object) => PdrsCertifcateTypeData.toJson(PdrsCertifcateTypeData.fromJson(json));

/**
 * Reads the categories in document order, scoped to the named list; getByRole throws if that list
 * is missing.
 */
function classes(): string[] {
  return within(screen.getByRole('list', { name: 'Ангилал' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent ?? '');
}

describe('DlCardBack licence categories', () => {
  // Position matters: a class that is not held keeps its slot as "-", so B and C alone give "-",
  // "B", "C" and three more dashes.
  it.each([
    ['only B and C', { driver_license: { class_b: 'B', class_c: 'C' } }, ['-', 'B', 'C', '-', '-', '-']],
    ['no licence', {}, ['-', '-', '-', '-', '-', '-']],
    ['every category', { driver_license: { class_a: 'A', class_b: 'B', class_c: 'C', class_d: 'D', class_e: 'E', class_m: 'M' } }, ['A', 'B', 'C', 'D', 'E', 'M']],
  ])('%s', (_name, json, expected) => {
    render(<DlCardBack data={mapOf(json)} />);
    expect(classes()).toEqual(expected);
  });
});

describe('DlCardFront', () => {
  it('shows the record: birth date as year-month-day, blood type and sex written together', () => {
    render(<DlCardFront data={mapOf({ ...fixture.drivers[0], picture_url: 'https://files.velmora.mn/p/1.png' })} />);
    for (const text of ['1999-06-15', 'B/III', 'Эр/M', 'Боржигин', 'Батбаяр', 'Тэмүүлэн', 'УБ99061512', 'ЖҮ0456789']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByRole('img', { name: 'Жолоочийн зураг' })).toHaveAttribute('src', 'https://files.velmora.mn/p/1.png');
  });

  it('an empty record shows dashes and a drawn stand-in photo, and a script address is never loaded', () => {
    render(<DlCardFront data={mapOf({ picture_url: 'javascript:alert(1)' })} />);
    // Eight values fall back to the dash: register number, three names, licence number, blood
    // type, sex and birth date.
    expect(screen.getAllByText('-')).toHaveLength(8);
    expect(screen.getByRole('img', { name: 'Зураггүй' })).toBeInTheDocument();
  });
});

describe('DlCardComponent', () => {
  it('turns to the back on a tap and to the front on the next', () => {
    const controller = new FlipCardController();
    render(<DlCardComponent data={mapOf(fixture.drivers[0])} controller={controller} />);
    // The pattern matches the part shared by both labels, since the accessible name changes with
    // the side.
    const card = screen.getByRole('button', { name: /Жолоочийн үнэмлэх/ });
    const side = () => [card.dataset.side, screen.getByTestId('dl-card-front').parentElement?.getAttribute('aria-hidden')];
    expect(side()).toEqual(['front', 'false']);
    fireEvent.click(card);
    expect(side()).toEqual(['back', 'true']);
    fireEvent.click(card);
    expect(side()).toEqual(['front', 'false']);
  });
});
