// The more-actions pop-overs of the detail screens and the project list: one layout, three
// entries, each handing its opener a MenuEvent with one key set to true.
import { html } from 'lit';
import { addIcons } from 'ionicons';
import { alert, globe, refresh } from 'ionicons/icons';
import { Page, type NoParams } from '../app/page';
import type { MenuEvent } from '../providers/records';
import './more-actions.css';

addIcons({ alert, globe, refresh });

export type MenuEntry = 'refresh' | 'alert' | 'openinbrowser';

/** The labels that differ between the pop-overs; each begins with a blank, after its icon. */
export interface MenuLabels {
  readonly refresh: string;
  readonly openinbrowser: string;
}

/** A pop-over of the table; every class of the family differs only in its element and labels. */
export abstract class MoreActionsPopover extends Page<NoParams> {
  protected abstract readonly labels: MenuLabels;
  protected override readonly namesItself = false;

  constructor(_services: unknown, params: NoParams) {
    super(params);
  }

  /** Closes the pop-over handing back `{ [entry]: true }`. */
  sendEvent(entry: MenuEntry): Promise<void> {
    const event: MenuEvent = {};
    event[entry] = true;
    return this.dismiss(event);
  }

  override render() {
    const entries: [MenuEntry, string, string][] = [
      ['refresh', 'refresh', this.labels.refresh],
      ['alert', 'alert', ' Get Alert'],
      ['openinbrowser', 'globe', this.labels.openinbrowser],
    ];
    return html`
      <ion-list class="more-actions" lines="none">
        ${entries.map(([entry, icon, label]) => html`
          <ion-item button detail="false" class="more-actions-entry" @click=${() => void this.sendEvent(entry)}>
            <ion-icon slot="start" name=${icon} aria-hidden="true"></ion-icon>
            <ion-label>${label}</ion-label>
          </ion-item>`)}
      </ion-list>`;
  }
}

export interface MenuHandlers {
  refresh(): void;
  alert(): void;
  openinbrowser(): void;
}

/** What the opener does with the pop-over's answer: refresh, else alert, else open in the browser; nothing for none. */
export function actOnMenu(event: MenuEvent | undefined, handlers: MenuHandlers): void {
  if (!event) return;
  if (event.refresh === true) handlers.refresh();
  else if (event.alert === true) handlers.alert();
  else if (event.openinbrowser === true) handlers.openinbrowser();
}
