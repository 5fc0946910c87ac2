// Virtual roots of the files layer. Every path the app stores is absolute and
// lies under one of these; nothing outside them can be read or written.

export const APP_ID = 'com.quarn.app';

export const DATABASES_ROOT = `/data/${APP_ID}/databases`;
export const STORAGE_ROOT = `/storage/${APP_ID}/files`;
export const DOWNLOAD_ROOT = `/storage/${APP_ID}/Download`;

export const ROOTS = [DATABASES_ROOT, STORAGE_ROOT, DOWNLOAD_ROOT] as const;
