/*
 * Creates the pop-over of the projects list from the handed-in services and parameters.
 */
import type { ScreenModule } from '../../app/screens';
import { ProjectsPopoverPage } from './projects-popover.page';

export const ProjectsPopoverPageModule = { create: (s, params) => new ProjectsPopoverPage(s, params) } satisfies ScreenModule<'ProjectsPopoverPage'>;
