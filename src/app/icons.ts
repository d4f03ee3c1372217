import { addIcons } from 'ionicons';
import { heart, home } from 'ionicons/icons';

/** The tab bar's icons, from the bundle (SVG data) so no <ion-icon> fetches one; screens add theirs with addIcons. */
export function registerIcons(): void {
  addIcons({ heart, home });
}
