/*
 * Checks the row card from the outside: which pictures it draws for each mix of icon, iconType and
 * trailing, and that a tap runs the action once. The table compares the pictures in document order
 * and counts the leading slots separately, which tells a row without an icon from one whose icon
 * could not be drawn.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { iconUrl } from '../assets/icons';
import { MyText } from './my_text';
import { SelectItem, type SelectItemProps } from './select_item';

/**
 * Reads attributes, not properties: the src property would be a resolved address, and an absent
 * width would not be null.
 */
function images(container: HTMLElement) {
  return [...container.querySelectorAll('img')].map((img) => ({ src: img.getAttribute('src'), width: img.getAttribute('width') }));
}

describe('SelectItem', () => {
  const arrow = iconUrl('arrrowRightBlack.svg');
  const cars = iconUrl('cars.svg');

  // Each case holds its name, the props, the expected pictures and the expected number of leading
  // slots.
  it.each<[string, Partial<SelectItemProps>, { src: string | null | undefined; width: string | null }[], number]>([
    ['no icon, default trailing arrow', { icon: '' }, [{ src: arrow, width: null }], 0],
    ['no icon, no trailing', { icon: '', trailing: '' }, [], 0],
    ['asset icon by file name', { icon: 'cars.svg' }, [{ src: cars, width: null }, { src: arrow, width: null }], 1],
    ['network icon at 42', { icon: 'https://cdn.example.mn/logo.png', iconType: 1, trailing: '' }, [{ src: 'https://cdn.example.mn/logo.png', width: '42' }], 1],
    ['another trailing picture', { icon: '', trailing: 'assets/icons/edit_pen.svg' }, [{ src: iconUrl('edit_pen.svg'), width: null }], 0],
    ['unknown icon keeps its slot, draws nothing', { icon: 'rocket.svg', trailing: '' }, [], 1],
    ['network icon with a script address draws nothing', { icon: 'javascript:alert(1)', iconType: 1, trailing: '' }, [], 1],
  ])('%s', (_name, props, expected, iconSlots) => {
    // The case's props are spread last so that they replace the empty icon.
    const { container } = render(<SelectItem icon="" title={<MyText text="Гарчиг" />} action={() => {}} {...props} />);
    expect(images(container)).toEqual(expected);
    // the leading slot carries the 16-pixel spacing; it is absent with an empty icon text
    const button = screen.getByRole('button', { name: 'Гарчиг' });
    // The component's '0 16px' margin reads back as '0px 16px'; another margin there would make
    // this count 0.
    const slots = [...button.children].filter((el) => (el as HTMLElement).style.margin === '0px 16px');
    expect(slots).toHaveLength(iconSlots);
  });

  it('runs its action on a tap and shows the subtitle under the title', async () => {
    const action = vi.fn();
    render(<SelectItem icon="user_icon.svg" title={<MyText text="Б.Бат" />} subtitle={<MyText text="УБ99112233" />} action={action} />);
    // The button's name also contains the subtitle, so a pattern matches just the title part.
    await userEvent.click(screen.getByRole('button', { name: /Б\.Бат/ }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('УБ99112233')).toBeInTheDocument();
  });
});
