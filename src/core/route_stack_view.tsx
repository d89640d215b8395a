import { compareShallow, reaction } from 'mobx';
import { Component, Suspense, useCallback, useEffect, useMemo, useState, type AnimationEvent, type ReactNode } from 'react';
import { logger } from '../utils/logger';
import { FailureNotice } from './failure_notice';
import { navigator, type LeavingEntry, type RouteEntry } from './navigator';
import { RouteContext } from './route_context';
import './route_stack_view.css';

// Draws the navigator's stack. Every page stays mounted so its state survives while others lie on top; only the
// top page and, while a transition plays, the page under it are visible.

/** Extra time before a timer stands in for an animation end that never came (reduced motion, hidden tab). */
const SETTLE_SLACK_MS = 50;

type Role = 'under' | 'page' | 'reverse';

interface Drawn {
  entry: RouteEntry;
  role: Role;
  z: number;
  visible: boolean;
  isTop: boolean;
}

interface StackState {
  stack: readonly RouteEntry[];
  leaving: readonly LeavingEntry[];
}

const readStack = (): StackState => ({ stack: navigator.stack, leaving: navigator.leaving });

/**
 * The navigator's stack as React state rather than an external store: a page opened by a timer or a reply (the
 * landing page after the start-up check) is then drawn in a task of its own, and its effects run after the
 * frame that shows it; a page opened by a tap is drawn as soon as before.
 */
function useStackState(): StackState {
  const [state, setState] = useState(readStack);
  useEffect(() => {
    const stop = reaction(readStack, setState, { equals: compareShallow });
    // a change between the first draw and this subscription
    setState((old) => (compareShallow(old, readStack()) ? old : readStack()));
    return stop;
  }, []);
  return state;
}

export function RouteStackView() {
  const { stack, leaving } = useStackState();
  const top = stack[stack.length - 1];
  // ids of pages whose way in has finished; a page uncovered again by a pop does not come in a second time
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set());
  const topEntering = !!top && top.animateIn && top.transition.durationMs > 0 && !entered.has(top.id);

  const settle = useCallback((id: string) => {
    setEntered((old) => {
      if (old.has(id)) return old;
      const live = new Set(navigator.stack.map((e) => e.id));
      return new Set([...old, id].filter((x) => live.has(x)));
    });
    for (const l of navigator.leaving) if (l.mode === 'under') navigator.dropLeaving(l.entry.id);
  }, []);

  useEffect(() => {
    if (!top || !topEntering) return;
    const timer = setTimeout(() => settle(top.id), top.transition.durationMs + SETTLE_SLACK_MS);
    return () => clearTimeout(timer);
  }, [top, topEntering, settle]);

  const drawn: Drawn[] = [];
  leaving
    .filter((l) => l.mode === 'under')
    .forEach((l) => drawn.push({ entry: l.entry, role: 'under', z: 0, visible: true, isTop: false }));
  stack.forEach((entry, i) => {
    const isTop = entry === top;
    const underTop = i === stack.length - 2 && topEntering;
    drawn.push({ entry, role: 'page', z: i + 1, visible: isTop || underTop, isTop });
  });
  leaving
    .filter((l) => l.mode === 'reverse')
    .forEach((l, i) => drawn.push({ entry: l.entry, role: 'reverse', z: stack.length + 1 + i, visible: true, isTop: false }));

  return (
    <div className="route-stack">
      {drawn.map((d) => (
        <RoutePageFrame key={d.entry.id} {...d} onEntered={settle} />
      ))}
    </div>
  );
}

interface FrameProps extends Drawn {
  onEntered: (id: string) => void;
}

function RoutePageFrame({ entry, role, z, visible, isTop, onEntered }: FrameProps) {
  // Built once per opening; a re-render of the stack keeps the same screen. A build that throws is thrown again
  // inside the page's boundary, which shows the way back.
  const page = useMemo(() => {
    try {
      return entry.build();
    } catch (error) {
      return <Rethrow error={error} />;
    }
  }, [entry]);
  const { kind, durationMs } = entry.transition;

  useEffect(() => {
    if (role !== 'reverse') return;
    const timer = setTimeout(() => navigator.dropLeaving(entry.id), durationMs + SETTLE_SLACK_MS);
    return () => clearTimeout(timer);
  }, [role, entry.id, durationMs]);

  let animation = '';
  if (role === 'reverse') animation = `route-out route-${kind}`;
  else if (entry.animateIn && durationMs > 0) animation = `route-in route-${kind}`;

  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (role === 'reverse') navigator.dropLeaving(entry.id);
    else if (isTop) onEntered(entry.id);
  };

  const interactive = role === 'page' && isTop;
  return (
    <div
      className={`route-page ${animation}`}
      style={{ zIndex: z, visibility: visible ? 'visible' : 'hidden', animationDuration: `${durationMs}ms` }}
      aria-hidden={interactive ? undefined : true}
      inert={!interactive}
      data-route={entry.routeName ?? entry.name ?? ''}
      onAnimationEnd={onAnimationEnd}
    >
      <RouteContext.Provider value={entry}>
        <PageErrorBoundary>
          <Suspense fallback={<div className="route-loading" aria-busy="true" />}>{page}</Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function Rethrow({ error }: { error: unknown }): never {
  throw error;
}

interface BoundaryState {
  failed: boolean;
}

// A screen that cannot load (its code chunk unreachable while offline) or throws while drawing shows a way back
// instead of blanking the whole app.
class PageErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.error('page failed to draw', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <FailureNotice
        message="Хуудсыг нээж чадсангүй. Интернэт холболтоо шалгаад дахин оролдоно уу."
        onBack={navigator.canPop ? () => navigator.back() : undefined}
      />
    );
  }
}
