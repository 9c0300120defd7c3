import { settings } from '@/config';
import { locator } from '@/locator';
import { AkadiApi } from './api/AkadiApi';

/** A client for one request, with its own HTTP client. */
export const newAkadiApi = () => new AkadiApi(settings, locator.get('newHttpClient')());
