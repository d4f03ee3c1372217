// What the four save dialogs share: the write with its two toasts, and the preview card of a
// listing or a unit.
import { html, nothing, type TemplateResult } from 'lit';
import { Page } from '../app/page';
import { OneAtATime } from '../app/requests';
import type { AppServices } from '../app/services';
import { placeholderImage } from '../providers/images';
import { SavedItems, type SavedKind, type SavedRecordOf } from '../providers/saved-items';
import { countShown, text } from '../providers/values';
import { counterRow } from './counters';
import './fa-icon';
import './save-dialog.css';

export type SaveDialogServices = Pick<AppServices, 'toasts' | 'platform'>;

export interface SaveToasts {
  /** Once the store has the entry. */
  readonly saved: string;
  /** The store not ready, no identifier, or the write failed: the dialog stays open. */
  readonly failed: string;
}

/** A save dialog: writes one record, then says so and closes; on any failure it says so and stays. */
export abstract class SaveDialogPage<P extends object> extends Page<P> {
  readonly #saving = new OneAtATime();
  readonly #saved: SavedItems;

  constructor(
    protected readonly s: SaveDialogServices,
    params: P,
  ) {
    super(params);
    this.#saved = new SavedItems(s.platform.store);
  }

  toast(message: string): Promise<void> {
    return this.s.toasts.show(message);
  }

  /** Taps while a write runs do nothing; the success toast and the close wait for the write. */
  protected write<K extends SavedKind>(kind: K, record: SavedRecordOf[K] | undefined, toasts: SaveToasts): Promise<void> {
    return this.#saving.run(async () => {
      try {
        if (!record) throw new Error(`no ${kind} to save`);
        await this.#saved.save(kind, record);
      } catch {
        void this.toast(toasts.failed);
        return;
      }
      void this.toast(toasts.saved);
      // Still running until the dialog has gone, so a tap meanwhile writes nothing more.
      await this.dismiss();
    });
  }
}

function count(glyph: 'bed' | 'bath' | 'car', value: unknown): TemplateResult | typeof nothing {
  if (countShown(value) === undefined) return nothing;
  return html`<ion-button class="sd-count" fill="clear" size="small"><fa-icon name=${glyph}></fa-icon> ${text(value).trim()}</ion-button>`;
}

export interface Preview {
  /** The photo's address, laid over the placeholder; nothing shows the placeholder alone. */
  readonly photo: string | undefined;
  /** The listing's photo fills 220 px; a unit's keeps its own height. */
  readonly fixedHeight: boolean;
  readonly title: unknown;
  readonly beds: unknown;
  readonly baths: unknown;
  readonly garages: unknown;
}

/** The photo box over the placeholder, the title, the counts above 0, then the save button. */
export function previewCard(p: Preview, save: () => void): TemplateResult {
  return html`
    <ion-card class="sd-card">
      <div class="sd-photo" style=${`background-image: url("${placeholderImage}")`}>
        ${p.photo ? html`<img class=${p.fixedHeight ? 'sd-fixed' : ''} src=${p.photo} alt="" decoding="async" />` : nothing}
      </div>
      <h2 class="sd-title">${text(p.title)}</h2>
      ${counterRow('sd-counts', [count('bed', p.beds), count('bath', p.baths), count('car', p.garages)])}
    </ion-card>
    ${saveButton('Save Property', save)}`;
}

/** Three line breaks, then the full-width save button. */
export function saveButton(label: string, save: () => void): TemplateResult {
  return html`<br /><br /><br /><div class="sd-save"><ion-button expand="block" @click=${save}>${label}</ion-button></div>`;
}
