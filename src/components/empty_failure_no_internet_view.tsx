import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { motionAllowed } from '../platform/screen_chrome';
import { colors } from '../theme';
import { addVerticalSpace } from '../utils/spacing';
import { CustomButton } from './custom_button';
import { MyText } from './my_text';

const ANIMATION_SIZE = 200;

// The still picture of the animation: shown while the player loads, where motion is unwanted, or if it fails.
function StillPicture() {
  return (
    <svg aria-hidden="true" width={ANIMATION_SIZE} height={ANIMATION_SIZE} viewBox="0 0 200 200">
      <g fill="none" stroke={colors.primary} strokeWidth="10" strokeLinecap="round">
        <path d="M77.4 117.4A32 32 0 01122.6 117.4" />
        <path d="M60.4 100.4A56 56 0 01139.6 100.4" />
        <path d="M43.4 83.4A80 80 0 01156.6 83.4" />
      </g>
      <circle cx="100" cy="140" r="9" fill={colors.primary} />
      <path d="M42 42L158 158" stroke={colors.error} strokeWidth="9" strokeLinecap="round" />
    </svg>
  );
}

type Player = ComponentType<{ size: number }>;

let player: Player | undefined;
let loading: Promise<Player | undefined> | undefined;

// Loaded on demand, and kept once loaded: a view shown after the connection is gone cannot fetch it any more.
// A failed load is forgotten, so that a later view tries again.
function loadPlayer(): Promise<Player | undefined> {
  loading ??= import('./lottie_animation').then(
    (module) => (player = module.default),
    () => {
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

/** Fetches the animation's player ahead of need, so that the no-internet view can play it offline. */
export function preloadNoInternetAnimation(): void {
  void loadPlayer();
}

// The animation is decoration: if its player cannot run, the view goes on without it.
class SkipOnError extends Component<{ children: ReactNode; fallback: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function Animation({ still }: { still: ReactNode }) {
  const [Loaded, setLoaded] = useState<Player | undefined>(() => player);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    void loadPlayer().then((p) => {
      if (live && p) setLoaded(() => p);
    });
    return () => {
      live = false;
    };
  }, [Loaded]);
  return Loaded ? (
    <SkipOnError fallback={still}>
      <Loaded size={ANIMATION_SIZE} />
    </SkipOnError>
  ) : (
    still
  );
}

export interface EmptyFailureNoInternetViewProps {
  title: string;
  message: string;
  buttonLabel: string;
  retry: () => void;
}

/** The full-page no-internet view with a retry button. */
export function EmptyFailureNoInternetView({ title, message, buttonLabel, retry }: EmptyFailureNoInternetViewProps) {
  const still = <StillPicture />;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ margin: '56px 16px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {addVerticalSpace(20)}
        {motionAllowed() ? (
          <Animation still={still} />
        ) : (
          still
        )}
        {addVerticalSpace(20)}
        <h2 style={{ margin: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
          <MyText text={title} size={20} color={colors.text} align="center" />
        </h2>
        {addVerticalSpace(12)}
        <MyText text={message} size={15} weight={400} color={colors.grey} align="center" />
        {addVerticalSpace(12)}
        <div style={{ alignSelf: 'stretch' }}>
          <CustomButton label={buttonLabel} action={retry} />
        </div>
      </div>
    </div>
  );
}
