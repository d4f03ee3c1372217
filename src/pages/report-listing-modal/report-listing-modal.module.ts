/*
 * Creates the listing report screen; importing this module also registers the message fields its
 * form is drawn with.
 */
import type { ScreenModule } from '../../app/screens';
import { defineMessageFields } from '../../components/message-form';
import { ReportListingModalPage } from './report-listing-modal.page';

defineMessageFields();

export const ReportListingModalPageModule = { create: (s, params) => new ReportListingModalPage(s, params) } satisfies ScreenModule<'ReportListingModalPage'>;
