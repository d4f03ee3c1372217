import { loadingController } from '@ionic/core/components';

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

export interface LoadingIndicator {
  /**
   * The modal loading indicator with a message, until dismissed. The handle comes at once; a
   * dismiss before the indicator has appeared keeps it from appearing at all, and resolves at once.
   */
  present(message: string): Promise<LoadingHandle>;
}

/**
 * The indicator appears once the work has taken this long: work done sooner (the home feed that
 * the page preloads is mostly there when the home screen asks for it) shows no flash of it.
 */
export const LOADING_SHOWS_AFTER_MS = 200;

export const ionicLoading: LoadingIndicator = {
  async present(message) {
    let dismissed = false;
    let created = false;
    const shown = (async () => {
      // The element is defined with the shell (./ionic), so only the moment is waited for.
      await new Promise((resolve) => setTimeout(resolve, LOADING_SHOWS_AFTER_MS));
      if (dismissed) return undefined;
      const loading = await loadingController.create({ message });
      if (dismissed) {
        loading.remove(); // created but never presented
        return undefined;
      }
      created = true;
      await loading.present();
      return loading;
    })();
    return {
      async dismiss() {
        dismissed = true;
        // Not presented yet: each step still to come sees the flag, so the caller waits for nothing.
        if (!created) return;
        const loading = await shown.catch(() => undefined);
        await loading?.dismiss();
      },
    };
  },
};
