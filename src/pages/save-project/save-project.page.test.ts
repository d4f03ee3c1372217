/*
 * Opens the project dialog on fake services, checks the preview it draws, then saves and reads the
 * entry back from the fake store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../../app/fakes';
import { textOf } from '../../app/testing';
import type { ProjectAnswer } from '../../providers/records';
import { SaveProjectPageModule } from './save-project.module';

afterEach(() => document.body.replaceChildren());

describe('SaveProjectPage', () => {
  it('previews the project’s photo, logo, name and city, and stores the whole answer', async () => {
    const s = createFakeServices();
    // The empty lists and `saleunits` never show in the preview, so finding them in the store
    // proves that more than the drawn project is kept.
    const answer: ProjectAnswer = {
      project: { projectid: 31, projectname: 'Palm Court', city: 'Accra', photo: 'palm.jpg', logo: 'dev.png' },
      photos: [], lands: [], saleunits: [{ unitid: 1 }],
    };
    const page = SaveProjectPageModule.create(s, { project: answer });
    vi.spyOn(page, 'dismiss').mockResolvedValue();
    document.body.append(page);
    await page.updateComplete;
    expect(textOf(page.querySelector('ion-title'))).toBe('Save Project - Palm Court');
    // The photo is requested at card size, while the logo below it carries no `dim` and comes at
    // its own size.
    expect(page.querySelector('.sp-photo')!.getAttribute('src')).toBe('/uploads/imgs/palm.jpg?dim=321x173');
    expect(page.querySelector('.sp-logo img')!.getAttribute('src')).toBe('/uploads/imgs/dev.png');
    expect([textOf(page.querySelector('.sp-names h2')), textOf(page.querySelector('.sp-names h3'))]).toEqual(['Palm Court', 'Accra']);
    await page.save(page.data);
    // The key joins the kind `project` and the `projectid` 31.
    expect(JSON.parse(s.platform.store.entries.get('project31')!)).toEqual({ ...answer, zdsstorage: 'savedprojects' });
  });
});
