import { colors } from '../theme';

/** The start screen. */
export function OnboardingPage() {
  return (
    <main
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colors.primary,
        color: colors.white,
      }}
    >
      <h1 style={{ margin: 0, fontSize: 32, fontWeight: 700, letterSpacing: 1 }}>Velmora</h1>
    </main>
  );
}
