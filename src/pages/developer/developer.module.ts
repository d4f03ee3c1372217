/*
 * Creates the developer profile screen and gives it the loader for the carousel code, fetched once
 * and shared.
 */
import type { ScreenModule } from '../../app/screens';
import { loadSlider } from '../../components/slider-parts';
import { DeveloperPage } from './developer.page';
import './developer.page.css';

export const DeveloperPageModule = { create: (s, params) => new DeveloperPage(s, params, loadSlider) } satisfies ScreenModule<'DeveloperPage'>;
