// Settings fixed when the app is built.

const DEFAULT_CONTACT_EMAIL = 'hello@lunavell.app';

export const CONTACT_EMAIL: string = import.meta.env.VITE_CONTACT_EMAIL?.trim() || DEFAULT_CONTACT_EMAIL;
