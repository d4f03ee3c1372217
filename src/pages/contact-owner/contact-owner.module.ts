/*
 * Registers the message form's fields on import, before the factory can create an owner contact
 * page.
 */
import type { ScreenModule } from '../../app/screens';
import { defineMessageFields } from '../../components/message-form';
import { ContactOwnerPage } from './contact-owner.page';

defineMessageFields();

export const ContactOwnerPageModule = { create: (s, params) => new ContactOwnerPage(s, params) } satisfies ScreenModule<'ContactOwnerPage'>;
