/*
 * Extends the shared more-actions pop-over, adding only an element name and labels worded for a
 * unit.
 */
import { customElement } from 'lit/decorators.js';
import { MoreActionsPopover } from '../../components/more-actions';

@customElement('page-unit-popover')
export class UnitPopoverPage extends MoreActionsPopover {
  protected readonly labels = { refresh: ' Refresh Unit', openinbrowser: ' Open Unit In Browser' };
}
