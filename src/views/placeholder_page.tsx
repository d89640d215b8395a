import type { ReactNode } from 'react';
import { TopBar } from '../components/top_bar';
import { colors } from '../theme';

export interface PlaceholderPageProps {
  title: string;
  children?: ReactNode;
}

/** Stands in for a screen that is not built yet: the screen's top bar over an empty body. */
export function PlaceholderPage({ title, children }: PlaceholderPageProps) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: colors.background }}>
      <TopBar title={title} />
      <main style={{ flex: 1, padding: 16 }}>{children}</main>
    </div>
  );
}
