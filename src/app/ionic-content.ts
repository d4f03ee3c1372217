// The content elements of the screens (lists, cards, grids, the search bar…), defined before the
// first screen that is not the shell is built; a chunk of its own, apart from the shell's.
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as backButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as listHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as note } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as searchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as grid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as row } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as col } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as card } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as cardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as cardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as cardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as cardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as thumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as avatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as badge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as text } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as chip } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as footer } from '@ionic/core/components/ion-footer.js';
// The framework fetches the page slide of Android phones at the first push, once the screen is
// built: on a slow network, a round trip before anything moved. Imported here, it comes with these
// elements (the other platform's slide still comes at its first push).
export { mdTransitionAnimation } from '@ionic/core/components';

/**
 * ScreenRegistry.create in navigation.ts loads this chunk beside the module of each screen that is
 * not a tab root, and builds the screen only after both are done. The promise is kept there, so
 * later screens wait on the same one and this normally runs once. A tab root never waits for it:
 * opening ListingPage brings these elements in, while HomePage as a root has to define what it
 * shows beyond the shell's set.
 */
export function defineContentElements(): void {
  // Importing a component module registers nothing by itself; the tag exists only after its
  // function is called, so a new element needs both its import and a place in this list. Title,
  // buttons and spinner are in the shell's list too, which does no harm because Ionic's define
  // functions skip a tag that is already registered.
  for (const define of [
    icon, button, backButton, buttons, title, spinner, list, listHeader, item, note, searchbar, grid, row, col, card, cardHeader, cardTitle, cardSubtitle,
    cardContent, thumbnail, avatar, badge, text, chip, footer,
  ]) define();
}
