/*
 * Puts the browser implementations of the phone services together into one Platform object, so
 * callers depend on the interfaces alone.
 */
import { WebSystemBrowser } from './browser';
import { WebContacts } from './contacts';
import { WebDialler, WebSmsComposer, WebWhatsApp } from './phone';
import { WebPhotoViewer } from './photo-viewer';
import { WebShareSheet } from './share';
import { WebKeyValueStore } from './store';
import { WebPlatformReady, WebSplashScreen, WebStatusBar } from './startup';
import type { Platform } from './types';

/**
 * Each call builds a new set. The store gets no arguments, so it uses its default database, opened
 * on first use.
 */
export function createWebPlatform(): Platform {
  return {
    ready: new WebPlatformReady(),
    statusBar: new WebStatusBar(),
    splash: new WebSplashScreen(),
    dialler: new WebDialler(),
    sms: new WebSmsComposer(),
    share: new WebShareSheet(),
    whatsapp: new WebWhatsApp(),
    contacts: new WebContacts(),
    browser: new WebSystemBrowser(),
    photos: new WebPhotoViewer(),
    store: new WebKeyValueStore(),
  };
}
