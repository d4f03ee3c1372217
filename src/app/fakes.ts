// Recording stand-ins of the shell's services for screen tests.
import type { DialogResult, MenuEvent, Navigation, ScreenRef } from './navigation';
import type { LoadingHandle, LoadingIndicator } from './loading';
import type { ToastOptions, Toasts } from './toasts';

export interface Opened {
  screen: ScreenRef;
  params?: object;
}

export class FakeNavigation implements Navigation {
  readonly pushed: Opened[] = [];
  readonly modals: Opened[] = [];
  readonly popovers: { screen: ScreenRef; event: Event }[] = [];
  /** What the next modals hand back (a function sees the opening). */
  modalResult: unknown | ((opened: Opened) => unknown | Promise<unknown>) = undefined;
  popoverResult: MenuEvent | undefined = undefined;

  async push(screen: ScreenRef, params?: object): Promise<void> {
    this.pushed.push({ screen, params });
  }

  async modal<R = DialogResult>(screen: ScreenRef, params?: object): Promise<R | undefined> {
    const opened = { screen, params };
    this.modals.push(opened);
    const result = typeof this.modalResult === 'function' ? await this.modalResult(opened) : this.modalResult;
    return result as R | undefined;
  }

  async popover(screen: ScreenRef, event: Event): Promise<MenuEvent | undefined> {
    this.popovers.push({ screen, event });
    return this.popoverResult;
  }
}

export class FakeToasts implements Toasts {
  readonly shown: string[] = [];
  readonly options: (ToastOptions | undefined)[] = [];

  async show(message: string, options?: ToastOptions): Promise<void> {
    this.shown.push(message);
    this.options.push(options);
  }
}

export class FakeLoading implements LoadingIndicator {
  readonly presented: string[] = [];
  open = 0;

  async present(message: string): Promise<LoadingHandle> {
    this.presented.push(message);
    this.open++;
    let dismissed = false;
    return {
      dismiss: async () => {
        if (!dismissed) this.open--;
        dismissed = true;
      },
    };
  }
}
