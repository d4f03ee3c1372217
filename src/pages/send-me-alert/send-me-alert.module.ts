import { defineFormElements } from '../../app/ionic-forms';
import type { ScreenModule } from '../../app/screens';
import { SendMeAlertPage } from './send-me-alert.page';
import './send-me-alert.page.css';

defineFormElements();

export const SendMeAlertPageModule = { create: (s, params) => new SendMeAlertPage(s, params) } satisfies ScreenModule<'SendMeAlertPage'>;
