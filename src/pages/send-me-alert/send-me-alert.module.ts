import { defineCustomElement as checkbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as radioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as radio } from '@ionic/core/components/ion-radio.js';
import type { ScreenModule } from '../../app/screens';
import { SendMeAlertPage } from './send-me-alert.page';
import './send-me-alert.page.css';

// The form elements only this screen shows; the criteria fields bring their own.
for (const define of [checkbox, radioGroup, radio]) define();

export const SendMeAlertPageModule = { create: (s, params) => new SendMeAlertPage(s, params) } satisfies ScreenModule<'SendMeAlertPage'>;
