// Asks for the app font's faces before the first screen that uses them, so that text is measured once, in
// the app font. Each weight with Latin, Cyrillic and the Mongolian letters of the Cyrillic extension.
const SAMPLE = 'Aa Тээвэр ӨөҮү';
const WEIGHTS = [400, 500, 600, 700];

export function preloadAppFonts(family = 'GIP'): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts?.load) return Promise.resolve();
  return Promise.all(WEIGHTS.map((weight) => fonts.load(`${weight} 16px ${family}`, SAMPLE))).then(
    () => undefined,
    () => undefined,
  );
}
