import { toastController } from '@ionic/core/components';
import { debug } from './debug';
import { defineOverlay } from './overlay-elements';

export interface ToastOptions {
  /** Milliseconds; 3000 unless a screen says otherwise. */
  duration?: number;
  /** Adds a close button. */
  closeButton?: boolean;
  /** No "Dismissed toast" line when it goes. */
  quiet?: boolean;
}

export interface Toasts {
  /** A plain-text message at the bottom of the screen. */
  show(message: string, options?: ToastOptions): Promise<void>;
}

let current: HTMLIonToastElement | undefined;

export const ionicToasts: Toasts = {
  async show(message, { duration = 3000, closeButton = false, quiet = false } = {}) {
    await defineOverlay('toast');
    // A new message replaces the one still showing rather than stacking over it.
    void current?.dismiss();
    const toast = await toastController.create({
      message,
      duration,
      position: 'bottom',
      buttons: closeButton ? [{ icon: 'close', role: 'cancel', side: 'end' }] : undefined,
    });
    current = toast;
    void toast.onDidDismiss().then(() => {
      if (current === toast) current = undefined;
      if (!quiet) debug('Dismissed toast');
    });
    await toast.present();
  },
};
