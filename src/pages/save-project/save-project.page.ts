/*
 * Previews a project's photo, logo, name and city, and stores the answer that the project came in.
 * Two records are kept apart for this: `project` feeds the preview, while `data` is what the save
 * button hands to the inherited `write`. Missing records leave the texts and images out but do not
 * stop the render.
 */
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import type { ParamsOf } from '../../app/screens';
import { dialogHeader } from '../../components/chrome';
import { SaveDialogPage, saveButton } from '../../components/save-dialog';
import { DIM, imageStore } from '../../providers/images';
import type { Project, ProjectAnswer } from '../../providers/records';
import { asRecord, text } from '../../providers/values';

type Params = ParamsOf<'SaveProjectPage'>;

/** Saves the project screen's whole answer. */
@customElement('page-save-project')
export class SaveProjectPage extends SaveDialogPage<Params> {
  /**
   * Field initialisers run in order after the base constructor, so `this.params` is already set
   * here and `project` below can read `data`. Swapping the two fields would leave `project`
   * undefined.
   */
  readonly data: ProjectAnswer | undefined = asRecord<ProjectAnswer>(this.params.project);
  readonly project: Project | undefined = asRecord<Project>(this.data?.project);

  save(data: ProjectAnswer | undefined): Promise<void> {
    return this.write('project', data, { saved: 'Project Saved.', failed: 'Error storing project' });
  }

  override render() {
    const p = this.project;
    // With the card size, `palm.jpg` becomes `/uploads/imgs/palm.jpg?dim=321x173`. An empty result
    // draws no image element at all.
    const photo = imageStore(p?.photo, DIM.projectCard);
    const logo = imageStore(p?.logo);
    return html`
      ${dialogHeader(`Save Project - ${text(p?.projectname)}`, { close: () => void this.dismiss() })}
      <ion-content>
        <ion-card class="sp-card">
          ${photo ? html`<img class="sp-photo" src=${photo} alt="" width=${DIM.projectCard[0]} height=${DIM.projectCard[1]} decoding="async" />` : nothing}
          <div class="sp-about">
            <div class="sp-logo">${logo ? html`<img src=${logo} alt="" decoding="async" />` : nothing}</div>
            <div class="sp-names">
              <h2>${text(p?.projectname)}</h2>
              <h3>${text(p?.city)}</h3>
            </div>
          </div>
        </ion-card>
        ${saveButton('Save Project', () => void this.save(this.data))}
      </ion-content>`;
  }
}
