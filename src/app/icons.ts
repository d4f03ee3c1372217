import { addIcons } from 'ionicons';
import {
  arrowBack, call, chatbubble, chevronBack, chevronForward, close, closeCircle, globe, heart, heartOutline,
  home, mail, notifications, options, refresh, search, shareSocial, trash,
} from 'ionicons/icons';

/** Icons from the bundle (SVG data), so no <ion-icon> ever fetches one. Screens add theirs with addIcons. */
export function registerIcons(): void {
  addIcons({
    'arrow-back': arrowBack, call, chatbubble, 'chevron-back': chevronBack, 'chevron-forward': chevronForward,
    close, 'close-circle': closeCircle, globe, heart, 'heart-outline': heartOutline, home, mail, notifications,
    options, refresh, search, 'share-social': shareSocial, trash,
  });
}
