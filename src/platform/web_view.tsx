import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { useEffect, useRef } from 'react';
import { logger } from '../utils/logger';
import { addPluginListener } from './plugin_listener';

// An embedded web page whose loaded addresses the app watches. On Android it is the in-app browser over the
// app, which reports every navigation it completes. In the browser it is a frame: the addresses of pages on the
// app's own origin can be read (the start of a navigation the page makes itself, and every page that finishes
// loading), while a page of another origin shows but keeps its address to itself. Addresses are never logged.

export interface WebViewProps {
  /** loaded once, when the view is created; a later value does not reload it */
  url: string;
  /** an address the view starts loading (the browser frame only, for navigations its page makes) */
  onPageStarted?: (address: string) => void;
  /** an address the view has finished loading */
  onPageFinished?: (address: string) => void;
  /** the user closed the view (Android's in-app browser has its own close button) */
  onClosed?: () => void;
  title?: string;
}

/** Only web addresses are loaded; plain http only for this machine or the app's own origin. */
export function isLoadableAddress(address: string, origin: string = currentOrigin()): boolean {
  try {
    const url = new URL(address, origin);
    if (url.protocol === 'https:') return true;
    if (url.protocol !== 'http:') return false;
    return url.origin === origin || url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  } catch {
    return false;
  }
}

function currentOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://localhost';
}

export function WebView(props: WebViewProps) {
  return Capacitor.isNativePlatform() ? <NativeWebView {...props} /> : <FrameWebView {...props} />;
}

/** Reads the latest callbacks without restarting the view when the parent passes new functions. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

function NativeWebView({ url, onPageFinished, onClosed }: WebViewProps) {
  const initialUrl = useRef(url);
  const callbacks = useLatest({ onPageFinished, onClosed });

  useEffect(() => {
    const address = initialUrl.current;
    if (!isLoadableAddress(address)) {
      logger.warn('web view: the address is not a web address');
      return;
    }
    let active = true;
    let closedByApp = false;
    const removals = [
      addPluginListener('web view', () =>
        InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
          if (active && data.url) callbacks.current.onPageFinished?.(data.url);
        }),
      ),
      addPluginListener('web view', () =>
        InAppBrowser.addListener('browserClosed', () => {
          if (active && !closedByApp) callbacks.current.onClosed?.();
        }),
      ),
    ];
    InAppBrowser.openInWebView({
      url: new URL(address, currentOrigin()).href,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        showNavigationButtons: false,
        clearCache: true,
        clearSessionCache: true,
        android: { ...DefaultWebViewOptions.android, allowZoom: false, hardwareBack: true },
      },
    }).catch((error: unknown) => logger.warn('web view: could not be opened', error));
    return () => {
      active = false;
      closedByApp = true;
      for (const remove of removals) remove();
      InAppBrowser.close().catch(() => undefined);
    };
  }, [callbacks]);

  return <div style={{ flex: 1, background: 'transparent' }} />;
}

interface NavigateEventLike extends Event {
  destination?: { url?: string };
}

function FrameWebView({ url, onPageStarted, onPageFinished, title }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const initialUrl = useRef(url);
  const callbacks = useLatest({ onPageStarted, onPageFinished });
  const loadable = isLoadableAddress(initialUrl.current);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let detachNavigation: (() => void) | undefined;

    const onLoad = () => {
      detachNavigation?.();
      detachNavigation = undefined;
      let address: string | undefined;
      try {
        // Readable only while the frame shows a page of the app's own origin.
        address = element.contentWindow?.location.href;
      } catch {
        address = undefined;
      }
      if (address === undefined || address === 'about:blank') return;
      const navigation = (element.contentWindow as (Window & { navigation?: EventTarget }) | null)?.navigation;
      if (navigation) {
        const onNavigate = (event: Event) => {
          const target = (event as NavigateEventLike).destination?.url;
          if (target) callbacks.current.onPageStarted?.(target);
        };
        navigation.addEventListener('navigate', onNavigate);
        detachNavigation = () => navigation.removeEventListener('navigate', onNavigate);
      }
      callbacks.current.onPageFinished?.(address);
    };
    element.addEventListener('load', onLoad);
    return () => {
      element.removeEventListener('load', onLoad);
      detachNavigation?.();
    };
  }, [callbacks]);

  if (!loadable) return <div style={{ flex: 1 }} />;
  return (
    <iframe
      ref={frame}
      src={initialUrl.current}
      title={title ?? ''}
      referrerPolicy="no-referrer"
      // No top navigation and no pop-ups: the sign-in page can only move itself.
      sandbox="allow-scripts allow-forms allow-same-origin"
      allow=""
      style={{ flex: 1, width: '100%', height: '100%', border: 'none', background: 'transparent', display: 'block' }}
    />
  );
}
