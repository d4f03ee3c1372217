import { onceUntilFailed } from './once';

// Overlay elements are defined on first use, so their code stays out of the first bundle.
const defined = {
  modal: onceUntilFailed(() => import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement())),
  popover: onceUntilFailed(() => import('@ionic/core/components/ion-popover.js').then((m) => m.defineCustomElement())),
  toast: onceUntilFailed(() => import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement())),
};

export function defineOverlay(kind: keyof typeof defined): Promise<void> {
  return defined[kind]();
}
