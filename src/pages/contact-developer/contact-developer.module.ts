/*
 * Registers the message form's fields on import, so they are defined before the factory creates a
 * developer contact page.
 */
import type { ScreenModule } from '../../app/screens';
import { defineMessageFields } from '../../components/message-form';
import { ContactDeveloperPage } from './contact-developer.page';

defineMessageFields();

export const ContactDeveloperPageModule = { create: (s, params) => new ContactDeveloperPage(s, params) } satisfies ScreenModule<'ContactDeveloperPage'>;
