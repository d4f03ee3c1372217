/*
 * Supplies two labels, for refreshing and opening in the browser, to the inherited pop-over.
 */
import { customElement } from 'lit/decorators.js';
import { MoreActionsPopover } from '../../components/more-actions';

@customElement('page-projects-popover')
export class ProjectsPopoverPage extends MoreActionsPopover {
  protected readonly labels = { refresh: ' Refresh', openinbrowser: ' Open In Browser' };
}
