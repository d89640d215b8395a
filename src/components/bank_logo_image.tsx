import { useState } from 'react';
import { imageUrl } from '../assets/icons';
import { colors } from '../theme';
import { safeImageUrl } from '../utils/safe_url';
import { Spinner } from './spinner';

export interface BankLogoImageProps {
  /** the logo's network address, as the invoice reply gives it */
  address: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

function Logo({ address }: BankLogoImageProps) {
  const src = safeImageUrl(address);
  const [phase, setPhase] = useState<Phase>(src ? 'loading' : 'failed');

  if (phase === 'failed') {
    return <img src={imageUrl('showinfo.png')} alt="" width={50} style={{ display: 'block' }} />;
  }
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: 45, minHeight: 45 }}>
      <img
        src={src}
        alt=""
        width={45}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        style={{ display: 'block', opacity: phase === 'loaded' ? 1 : 0, transition: 'opacity 500ms ease-in' }}
      />
      <span
        role={phase === 'loading' ? 'progressbar' : undefined}
        aria-label={phase === 'loading' ? 'Уншиж байна' : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          opacity: phase === 'loading' ? 1 : 0,
          transition: 'opacity 1000ms ease-out',
        }}
      >
        <Spinner size={45} strokeWidth={1.5} color={colors.primary} />
      </span>
    </span>
  );
}

/** A bank application's logo from the network: spinner while loading, fade-in, a fallback picture on failure. */
export function BankLogoImage({ address }: BankLogoImageProps) {
  // A new address starts over with its own loading state.
  return <Logo key={address} address={address} />;
}
