import type { ScreenModule } from '../../app/screens';
import { HomePage } from './home.page';
import './home.page.css';

export const HomePageModule: ScreenModule = {
  create: (s) => new HomePage(s.nav, s.loading, s.homeHttp, s.platform.browser, s.toasts),
};
