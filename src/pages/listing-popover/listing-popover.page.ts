/*
 * Supplies the listing's wording for two labels; all other behaviour is inherited from the
 * more-actions popover.
 */
import { customElement } from 'lit/decorators.js';
import { MoreActionsPopover } from '../../components/more-actions';

@customElement('page-listing-popover')
export class ListingPopoverPage extends MoreActionsPopover {
  protected readonly labels = { refresh: ' Refresh Listing', openinbrowser: ' Open Listing In Browser' };
}
