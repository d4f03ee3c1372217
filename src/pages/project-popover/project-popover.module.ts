/*
 * Builds the project pop-over from the services and parameters handed to `create`.
 */
import type { ScreenModule } from '../../app/screens';
import { ProjectPopoverPage } from './project-popover.page';

export const ProjectPopoverPageModule = { create: (s, params) => new ProjectPopoverPage(s, params) } satisfies ScreenModule<'ProjectPopoverPage'>;
