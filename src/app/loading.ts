import { loadingController } from '@ionic/core/components';
import { defineOverlay } from './overlay-elements';

export interface LoadingHandle {
  dismiss(): Promise<void>;
}

export interface LoadingIndicator {
  /** The modal loading indicator with a message, until dismissed. */
  present(message: string): Promise<LoadingHandle>;
}

export const ionicLoading: LoadingIndicator = {
  async present(message) {
    await defineOverlay('loading');
    const loading = await loadingController.create({ message });
    await loading.present();
    return { dismiss: async () => void (await loading.dismiss()) };
  },
};
