import { loadingController } from '@ionic/core/components';
import { defineOverlay } from './overlay-elements';

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

export interface LoadingIndicator {
  /**
   * The modal loading indicator with a message, until dismissed. The handle comes at once; a
   * dismiss before the indicator has appeared keeps it from appearing at all.
   */
  present(message: string): Promise<LoadingHandle>;
}

export const ionicLoading: LoadingIndicator = {
  async present(message) {
    let dismissed = false;
    const shown = (async () => {
      await defineOverlay('loading');
      if (dismissed) return undefined;
      const loading = await loadingController.create({ message });
      if (dismissed) {
        loading.remove(); // created but never presented
        return undefined;
      }
      await loading.present();
      return loading;
    })();
    return {
      async dismiss() {
        dismissed = true;
        const loading = await shown.catch(() => undefined);
        await loading?.dismiss();
      },
    };
  },
};
