// Form elements: imported only by the screen modules that show forms, so they stay out of
// the first bundle.
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as textarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as select } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as selectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as toggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as checkbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as radioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as radio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as segment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as segmentButton } from '@ionic/core/components/ion-segment-button.js';

/**
 * Neither setupIonic nor defineContentElements calls this, so a screen with a form has to call it
 * itself, or its inputs stay unknown tags without behaviour. The list holds only the controls:
 * ion-item and ion-list come from the content chunk, and ion-label from the shell.
 */
export function defineFormElements(): void {
  // Each function must be called, since the import alone registers no tag.
  for (const define of [input, textarea, select, selectOption, toggle, checkbox, radioGroup, radio, segment, segmentButton]) define();
}
