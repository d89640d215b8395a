import type { ReactNode } from 'react';

// An open page as the stack keeps it; apart from the navigator so that pages can read their entry without it.

export type TransitionKind = 'zoom' | 'fade' | 'upToDown';

export interface Transition {
  kind: TransitionKind;
  durationMs: number;
}

export interface RouteEntry {
  readonly id: string;
  /** the name as it was asked for (the duplicate rule compares this); undefined for pages without a route */
  readonly name: string | undefined;
  /** the route table entry it was built from, when it came from one */
  readonly routeName: string | undefined;
  readonly args: unknown;
  readonly transition: Transition;
  readonly build: () => ReactNode;
  /** false for the first page, which is shown without a transition */
  readonly animateIn: boolean;
}
