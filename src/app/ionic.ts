// Ionic custom elements, used without a framework wrapper. Every tag the shell and the
// first screen use is defined here: overlay controllers wait forever for an undefined tag.
// Form elements come with the screens that use them; the overlays with their
// first use (./overlay-elements).
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';

import { initialize } from '@ionic/core/components';
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as tabs } from '@ionic/core/components/ion-tabs.js';
import { defineCustomElement as tab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as tabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as tabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as nav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js';

let done = false;

/** App-wide framework settings and the shell's elements; safe to call more than once. */
export function setupIonic(): void {
  if (done) return;
  done = true;
  // Framework defaults except the tab placement, which the shell sets on its tab bar.
  initialize();
  for (const define of [app, tabs, tab, tabBar, tabButton, nav, header, toolbar, title, buttons, content, label, spinner]) {
    define();
  }
}
