/*
 * Builds the home screen and, through its imports, loads the screen's styles.
 */
import type { ScreenModule } from '../../app/screens';
import { HomePage } from './home.page';
import './home.page.css';

export const HomePageModule = { create: (s, params) => new HomePage(s, params) } satisfies ScreenModule<'HomePage'>;
