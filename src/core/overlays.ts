import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

// Banners, dialogs, bottom sheets and toasts opened from anywhere; one host at the root draws them.

export interface BannerSpec {
  title: string;
  message: string;
  backgroundColor: string;
  color: string;
  /** seconds on screen after it has slid in */
  sec: number;
}

export interface DialogOptions {
  /** a tap on the barrier or Android back closes it (default true) */
  dismissible?: boolean;
}

export interface SheetOptions {
  /** share of the screen height, 0..1 */
  heightFactor: number;
  dismissible?: boolean;
}

export interface ToastSpec {
  message: string;
  backgroundColor: string;
  color: string;
}

export type OverlayEntry =
  | { id: number; kind: 'dialog'; render: (close: (result?: unknown) => void) => ReactNode; options: DialogOptions; resolve: (result: unknown) => void }
  | { id: number; kind: 'sheet'; render: (close: (result?: unknown) => void) => ReactNode; options: SheetOptions; resolve: (result: unknown) => void };

export interface ToastEntry extends ToastSpec {
  id: number;
}

const TOAST_MS = 2000;

class Overlays {
  /** modal layers, bottom to top */
  stack: OverlayEntry[] = [];
  /** banners waiting; the first is the one on screen */
  banners: (BannerSpec & { id: number })[] = [];
  toasts: ToastEntry[] = [];
  private nextId = 1;

  constructor() {
    makeObservable<Overlays, 'remove' | 'removeToast'>(this, {
      stack: observableShallow,
      banners: observableShallow,
      toasts: observableShallow,
      showBanner: action,
      dismissBanner: action,
      showDialog: action,
      showBottomSheet: action,
      showToast: action,
      closeTop: action,
      closeAll: action,
      remove: action,
      removeToast: action,
      close: action,
    });
  }

  /** Queued: one banner at a time, in request order. */
  showBanner(spec: BannerSpec): void {
    this.banners.push({ ...spec, id: this.nextId++ });
  }

  dismissBanner(id: number): void {
    this.banners = this.banners.filter((b) => b.id !== id);
  }

  showDialog<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.stack.push({ id: this.nextId++, kind: 'dialog', render: render as never, options, resolve: resolve as never });
    });
  }

  showBottomSheet<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: SheetOptions): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.stack.push({ id: this.nextId++, kind: 'sheet', render: render as never, options, resolve: resolve as never });
    });
  }

  showToast(spec: ToastSpec, durationMs = TOAST_MS): void {
    const id = this.nextId++;
    this.toasts.push({ ...spec, id });
    setTimeout(() => this.removeToast(id), durationMs);
  }

  /** Closes the modal layer with this id, handing its result to whoever opened it. */
  close(id: number, result?: unknown): void {
    const entry = this.stack.find((e) => e.id === id);
    if (!entry) return;
    this.remove(id);
    entry.resolve(result);
  }

  /** Closes the top modal layer; false when there was none (Android back then pops the navigator). */
  closeTop(): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    if ((top.options.dismissible ?? true) === false) return true;
    this.close(top.id);
    return true;
  }

  closeAll(): void {
    const entries = [...this.stack];
    this.stack = [];
    for (const entry of entries) entry.resolve(undefined);
  }

  get hasModal(): boolean {
    return this.stack.length > 0;
  }

  private remove(id: number): void {
    this.stack = this.stack.filter((e) => e.id !== id);
  }

  private removeToast(id: number): void {
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }
}

export const overlays = new Overlays();
