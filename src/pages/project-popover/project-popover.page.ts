/*
 * Gives the shared more-actions pop-over its project wording for refreshing and opening in the
 * browser.
 */
import { customElement } from 'lit/decorators.js';
import { MoreActionsPopover } from '../../components/more-actions';

@customElement('page-project-popover')
export class ProjectPopoverPage extends MoreActionsPopover {
  protected readonly labels = { refresh: ' Refresh Project', openinbrowser: ' Open Project In Browser' };
}
