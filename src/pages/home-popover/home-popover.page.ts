/*
 * Registers the home popover's element and gives the inherited popover its two labels.
 */
import { customElement } from 'lit/decorators.js';
import { MoreActionsPopover } from '../../components/more-actions';

@customElement('page-home-popover')
export class HomePopoverPage extends MoreActionsPopover {
  protected readonly labels = { refresh: ' Refresh', openinbrowser: ' Open In Browser' };
}
