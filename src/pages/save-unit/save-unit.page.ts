import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ParamsOf } from '../../app/screens';
import { dialogHeader } from '../../components/chrome';
import { previewCard, SaveDialogPage } from '../../components/save-dialog';
import { DIM, imageStore } from '../../providers/images';
import type { Listing, Unit, UnitAnswer } from '../../providers/records';
import { storedUnit } from '../../providers/saved-items';
import { asRecord } from '../../providers/values';

type Params = ParamsOf<'SaveUnitPage'>;

/** Saves a unit: the unit screen's whole answer, or a result card that stands for a unit. */
@customElement('page-save-unit')
export class SaveUnitPage extends SaveDialogPage<Params> {
  /** The handed record: an answer with its `unit`, or the card itself. */
  readonly data: UnitAnswer | Listing | undefined = asRecord<UnitAnswer | Listing>(this.params.unit);
  /** What the preview shows: the answer's unit, or the card. */
  readonly unit: Unit | undefined = asRecord<Unit>(this.data?.unit) ?? this.data;

  /** Stores the answer, or a new answer around the card (the card itself stays untagged), keyed by `unit`. */
  save(): Promise<void> {
    return this.write('unit', this.data && storedUnit(this.data), { saved: 'Unit Saved.', failed: 'Error storing unit' });
  }

  override render() {
    const u = this.unit;
    return html`
      ${dialogHeader('Save Unit', { close: () => void this.dismiss() })}
      <ion-content>
        ${previewCard(
          { photo: imageStore(u?.coverphoto, DIM.unitCard), fixedHeight: false, title: u?.title, beds: u?.beds, baths: u?.baths, garages: u?.garages },
          () => void this.save(),
        )}
      </ion-content>`;
  }
}
