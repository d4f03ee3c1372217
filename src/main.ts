import { startApp } from './app/app.module';
// The first screen's code comes with the entry, so the tab container and the home screen are
// built in one go, before the first paint.
import './pages/primary-tabs/primary-tabs.module';
import './pages/home/home.module';
import './theme/global.css';

void startApp(document.querySelector('ion-app')!);
