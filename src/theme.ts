// Colours and sizes the app names; every view takes them from here.
export const colors = {
  primary: '#175AA8',
  text: '#05090E',
  grey: '#888A99',
  error: '#FC736A',
  errorDark: 'rgba(182, 34, 24, 0.537)', // 0x89B62218
  success: '#0C7910',
  successBanner: 'rgba(13, 135, 17, 0.663)', // 0xA90D8711
  border: '#EEEFF2',
  buttonBorder: 'rgba(136, 138, 153, 0.298)', // 0x4C888A99
  hint: 'rgba(23, 92, 172, 0.651)', // 0xA6175CAC
  white: '#FFFFFF',
  toastRed: '#F44336',
  loaderBarrier: 'rgba(255, 255, 255, 0.7)',
  background: '#F5F6FA',
} as const;

export const radius = {
  card: 10,
  sheet: 15,
} as const;

export const fontFamily = 'GIP, "Noto Sans", system-ui, sans-serif';

// Hex colours as the back end and the views write them (0xAARRGGBB) turned into CSS.
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a.toFixed(3)})`;
}
