// Texts that several account screens show; each is kept exactly as those screens word it.

/** The failure alert of the profile, the editing screen and the e-mail screens. */
export const UNEXPECTED_ERROR_DOT = 'Beklenmedik bir hata olustu.';

/** The failure alert of the password and settings screens, without a full stop. */
export const UNEXPECTED_ERROR = 'Beklenmedik bir hata olustu';

/** The loading text of the profile and the settings screen. */
export const LOADING_USER = 'Kullanici bilgileriniz getiriliyor.';

/** The password the data download and the account deletion ask for, left empty. */
export const PASSWORD_REQUIRED = 'parola gereklidir';

/** A server that does not offer the data download or the account deletion. */
export const NOT_OFFERED = 'Bu işlem şu anda yapılamıyor.';
