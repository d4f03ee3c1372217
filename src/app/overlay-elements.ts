// Overlay elements are defined on first use, so their code stays out of the first bundle.
const loaders = {
  modal: () => import('@ionic/core/components/ion-modal.js'),
  popover: () => import('@ionic/core/components/ion-popover.js'),
  toast: () => import('@ionic/core/components/ion-toast.js'),
};

const defined = new Map<keyof typeof loaders, Promise<void>>();

export function defineOverlay(kind: keyof typeof loaders): Promise<void> {
  let done = defined.get(kind);
  if (!done) {
    done = loaders[kind]().then((m) => m.defineCustomElement());
    defined.set(kind, done);
    // A fetch lost to a dropped connection is tried again at the next opening.
    done.catch(() => defined.delete(kind));
  }
  return done;
}
