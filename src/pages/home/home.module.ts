import { defineCustomElement as card } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as searchbar } from '@ionic/core/components/ion-searchbar.js';
import type { ScreenModule } from '../../app/screens';
import { HomePage } from './home.page';
import './home.page.css';

card();
searchbar();

export const HomePageModule: ScreenModule = {
  create: (s) => new HomePage(s.nav, s.loading, s.homeHttp, s.platform.browser, s.toasts),
};
