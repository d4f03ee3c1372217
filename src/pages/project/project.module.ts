/*
 * Registers the two refresher elements and the arrow icon as a side effect of being imported, then
 * offers a factory that hands the project screen its slider loader.
 */
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import { defineCustomElement as refresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as refresherContent } from '@ionic/core/components/ion-refresher-content.js';
import type { ScreenModule } from '../../app/screens';
import { loadSlider } from '../../components/slider-parts';
import { ProjectPage } from './project.page';
import './project.page.css';

refresher();
refresherContent();
// The key is the name by which an `ion-icon` finds this drawing.
addIcons({ 'arrow-down': arrowDown });

export const ProjectPageModule = { create: (s, params) => new ProjectPage(s, params, loadSlider) } satisfies ScreenModule<'ProjectPage'>;
