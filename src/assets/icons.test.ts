/*
 * Checks the picture lookups from both sides: names of shipped files resolve to an address, other
 * input gives undefined. The lookup tables are keyed by bare file name, so a folder part or a web
 * address matches no key.
 */
import { assetUrl, iconUrl, imageUrl } from './icons';

describe('asset lookup', () => {
  it.each(['back.svg', 'arrrowRightBlack.svg', 'fi_user_active.svg', 'arrow_up_blue.svg', 'arrow_down_blue.svg', 'empty_list2.png'])(
    'finds the icon %s',
    (name) => {
      // The address holds either the file's name, its dot escaped for the pattern, or the picture
      // itself as a data address.
      expect(iconUrl(name)).toMatch(new RegExp(`${name.replace('.', '\\.')}|^data:image/`));
    },
  );

  it.each(['emongolIcon.png', 'showinfo.png', 'mng.svg'])('finds the picture %s', (name) => {
    expect(imageUrl(name)).toBeDefined();
  });

  it.each([
    ['an icon the app does not ship', 'rocket.svg'],
    ['a picture asked for as an icon', 'showinfo.png'],
    ['a path that climbs out of the folder', '../images/showinfo.png'],
    ['an address', 'https://example.org/x.svg'],
    ['nothing', ''],
  ])('gives nothing for %s', (_name, value) => {
    expect(iconUrl(value)).toBeUndefined();
  });

  it('reads full asset paths of both folders and nothing else', () => {
    expect(assetUrl('assets/icons/back.svg')).toBe(iconUrl('back.svg'));
    expect(assetUrl('assets/images/showinfo.png')).toBe(imageUrl('showinfo.png'));
    expect(assetUrl('assets/test.json')).toBeUndefined();
    // A bare name finds nothing here, as assetUrl needs one of its two folder prefixes first.
    expect(assetUrl('back.svg')).toBeUndefined();
  });
});
