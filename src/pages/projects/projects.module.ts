/*
 * Creates the projects list screen and brings in its stylesheet on import.
 */
import type { ScreenModule } from '../../app/screens';
import { ProjectsPage } from './projects.page';
import './projects.page.css';

export const ProjectsPageModule = { create: (s, params) => new ProjectsPage(s, params) } satisfies ScreenModule<'ProjectsPage'>;
