import { HttpApi } from '../../api/HttpApi';
import { settings } from '../../config/settings';

/** The operator's web portal as the demo screens show and copy it: without its closing "/". */
export const webPortalAddress = (): string => HttpApi.MUSICIAN_URL.replace(/\/+$/, '');

/** Where signed musicians submit their works. */
export const worksPortalAddress = (): string => settings.worksPortalUrl;

/** The outside form where musicians apply to sign. */
export const signUpFormAddress = (): string => settings.signUpFormUrl;
